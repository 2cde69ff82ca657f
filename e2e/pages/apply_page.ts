import type { Locator, Page } from '@playwright/test';

/** The application page: amount and term card, category groups, agreement line and button. */
export class ApplyPageObject {
  readonly amount: Locator;
  readonly rangeError: Locator;
  readonly term: Locator;
  readonly slider: Locator;
  readonly agree: Locator;
  readonly apply: Locator;
  readonly sheet: Locator;

  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {
    this.amount = root.getByTestId('amount');
    this.rangeError = root.getByRole('alert');
    this.term = root.getByTestId('term');
    this.slider = root.getByRole('slider');
    this.agree = root.getByRole('checkbox', { name: '同意协议' });
    this.apply = root.getByRole('button', { name: '立即申请' });
    this.sheet = page.getByTestId('protocol-sheet');
  }

  /** A category row by its title. */
  row(title: string): Locator {
    return this.root.getByRole('button', { name: title, exact: true });
  }

  /** A category row's completeness mark: "已完成", "请补充" or "去补充". */
  status(title: string): Locator {
    return this.row(title).locator('[data-role="status"]');
  }

  /** The page's background, where a tap takes the focus from the amount. */
  async tapBackground(): Promise<void> {
    await this.root.getByText('借多少').click();
  }

  /** The reading sheet's protocol frame. */
  protocolFrame() {
    return this.sheet.locator('iframe').contentFrame();
  }
}
