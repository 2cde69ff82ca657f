import { expect, type Locator, type Page } from '@playwright/test';

/** States that wait on a gateway round trip, which takes its time while the browser tests run in parallel. */
const GATEWAY_WAIT = { timeout: 15_000 };

/** The product grid: one tile per loan product. */
export class SelectProductPageObject {
  readonly tiles: Locator;

  constructor(readonly root: Locator) {
    this.tiles = root.getByTestId('product-grid').getByRole('button');
  }

  tile(name: string): Locator {
    return this.tiles.filter({ hasText: name });
  }
}

/** The SMS-code dialog of both phone verifications. */
export class CodeDialogObject {
  readonly root: Locator;
  readonly code: Locator;

  constructor(page: Page) {
    this.root = page.getByRole('dialog', { name: '请输入验证码' });
    this.code = this.root.getByLabel('验证码');
  }

  sentTo(phone: string): Locator {
    return this.root.getByText(`验证码已发送至 ${phone}`);
  }
}

/**
 * The phone page of the applicant's verification and of a form's "手机号验证" row: the number,
 * "确定", then the code dialog.
 */
export class PhoneVerifyPageObject {
  readonly title: Locator;
  readonly submit: Locator;
  readonly dialog: CodeDialogObject;

  constructor(
    page: Page,
    readonly root: Locator,
    title = '手机号验证',
  ) {
    this.title = root.getByRole('heading', { name: title });
    this.submit = root.getByRole('button', { name: '确定' });
    this.dialog = new CodeDialogObject(page);
  }

  phone(hint: string): Locator {
    return this.root.getByPlaceholder(hint, { exact: true });
  }

  /** Types the number, sends the code and types `code` into the dialog once it names the number. */
  async verify(hint: string, phone: string, code: string): Promise<void> {
    await this.phone(hint).fill(phone);
    await expect(this.submit).toBeEnabled();
    await this.submit.click();
    await expect(this.dialog.sentTo(phone)).toBeVisible(GATEWAY_WAIT);
    await this.dialog.code.pressSequentially(code);
  }
}

/** A category page's fields by attribute id, its entry rows by title and its "确定". */
export class MaterialPageObject {
  readonly submit: Locator;

  constructor(readonly root: Locator) {
    this.submit = root.getByRole('button', { name: '确定', exact: true });
  }

  field(attrId: number): Locator {
    return this.root.locator(`[data-field-id="${attrId}"]`).first();
  }

  input(attrId: number): Locator {
    return this.root.getByTestId(`input-${attrId}`);
  }

  heading(title: string): Locator {
    return this.root.getByRole('heading', { name: title, exact: true });
  }

  /** A picture field by its title; its upload tile is `[data-upload-tile]`, its pictures `[data-thumbnail]`. */
  pictures(title: string): Locator {
    return this.root.locator('[data-field="image"]').filter({ hasText: title });
  }

  /** An entry row (a sub-page, a verification) by its title. */
  row(title: string): Locator {
    return this.root.getByRole('button', { name: title });
  }
}

/** The identity card's two sides and the face scan. */
export class IdCertificatePageObject {
  readonly front: Locator;
  readonly back: Locator;
  readonly face: Locator;
  /** The sheet that shows what was read off the portrait side. */
  readonly confirmSheet: Locator;

  constructor(
    page: Page,
    readonly root: Locator,
  ) {
    this.front = root.getByRole('button', { name: '人像面', exact: true });
    this.back = root.getByRole('button', { name: '国徽面', exact: true });
    this.face = root.getByRole('button', { name: '人脸识别', exact: true });
    this.confirmSheet = page.getByRole('dialog', { name: '请确认身份信息' });
  }
}

/** The contacts page: per contact a relation row, a name and a phone input. */
export class ContactPageObject {
  readonly submit: Locator;

  constructor(
    private readonly page: Page,
    readonly root: Locator,
  ) {
    this.submit = root.getByRole('button', { name: '确定', exact: true });
  }

  heading(title: string): Locator {
    return this.root.getByRole('heading', { name: title, exact: true });
  }

  relation(index: number): Locator {
    return this.root.getByRole('button').filter({ hasText: /^关系/ }).nth(index);
  }

  name(index: number): Locator {
    return this.root.getByPlaceholder('请填写真实姓名').nth(index);
  }

  phone(index: number): Locator {
    return this.root.getByPlaceholder('请输入11位手机号码').nth(index);
  }

  /** Chooses the relation in the contact's sheet, then types the name and the phone. */
  async fill(index: number, relation: string, name: string, phone: string): Promise<void> {
    await this.relation(index).click();
    await this.page.getByRole('option', { name: relation, exact: true }).click();
    await expect(this.relation(index)).toContainText(relation);
    await this.name(index).fill(name);
    await this.phone(index).fill(phone);
  }
}

/** The result page of a loan application. */
export class ApplyResultPageObject {
  readonly title: Locator;
  readonly done: Locator;
  readonly finish: Locator;

  constructor(readonly root: Locator) {
    this.title = root.getByRole('heading', { name: '额度申请结果' });
    this.done = root.getByText('提交成功', { exact: true });
    this.finish = root.getByRole('button', { name: '完成', exact: true });
  }

  message(userName: string): Locator {
    return this.root.getByText(`我行已收到${userName}的贷款申请信息，将尽快进行审核，请耐心等待。`, {
      exact: true,
    });
  }
}
