import { expect, type Locator, type Page } from '@playwright/test';

/** The phone sign-in page. */
export class PhoneLoginPageObject {
  readonly phone: Locator;
  readonly agreement: Locator;
  readonly consent: Locator;
  readonly next: Locator;

  constructor(readonly root: Locator) {
    this.phone = root.getByTestId('phone-input');
    this.agreement = root.getByTestId('agreement');
    this.consent = root.getByRole('checkbox', { name: '同意协议' });
    this.next = root.getByRole('button', { name: '下一步' });
  }

  /** Types the number, ticks the consent and taps "下一步". */
  async requestCode(phone: string): Promise<void> {
    await this.phone.fill(phone);
    if (!(await this.consent.isChecked())) await this.consent.tap();
    await expect(this.next).toBeEnabled();
    await this.next.tap();
  }
}

/** The SMS code page. */
export class VerifyCodePageObject {
  readonly code: Locator;
  readonly sentTo: Locator;
  readonly errorTip: Locator;
  readonly resend: Locator;

  constructor(readonly root: Locator) {
    this.code = root.getByRole('textbox', { name: '短信验证码' });
    this.sentTo = root.getByTestId('sent-to');
    this.errorTip = root.getByText('验证码不正确，请重试');
    this.resend = root.getByRole('button', { name: '重新发送验证码' });
  }

  countDown(seconds: number): Locator {
    return this.root.getByText(`${seconds}s后重新获取`, { exact: true });
  }

  /** A count-down started a moment ago: the page's clock runs on while a loaded machine checks. */
  countDownRestarted(): Locator {
    return this.root.getByText(/^(60|59|58)s后重新获取$/);
  }

  /** The characters drawn in the cells. */
  cells(): Promise<string> {
    return this.root
      .locator('[data-code-line] + div')
      .evaluateAll((els) => els.map((e) => e.textContent).join(''));
  }
}

/** The picture captcha dialog. */
export class CaptchaDialogObject {
  readonly root: Locator;
  readonly code: Locator;
  readonly picture: Locator;
  readonly refresh: Locator;
  readonly close: Locator;

  constructor(page: Page) {
    this.root = page.getByRole('dialog', { name: '请输入验证码' });
    this.code = this.root.getByRole('textbox', { name: '图形验证码' });
    this.picture = this.root.getByRole('img', { name: '图形验证码' });
    this.refresh = this.root.getByRole('button', { name: '换一张' });
    this.close = this.root.getByRole('button', { name: '关闭' });
  }

  /** The answer the demo gateway writes into its picture's "captcha" text chunk. */
  async answer(): Promise<string> {
    const src = (await this.picture.getAttribute('src')) ?? '';
    const png = Buffer.from(src.replace(/^data:image\/png;base64,/, ''), 'base64');
    const at = png.indexOf('tEXtcaptcha\0', 0, 'latin1');
    if (at < 0) throw new Error('the picture carries no answer');
    const len = png.readUInt32BE(at - 4);
    return png.toString('latin1', at + 12, at + 4 + len);
  }
}

/** The toast currently shown with `text`. */
export function toast(page: Page, text: string): Locator {
  return page.getByRole('status').filter({ hasText: text });
}
