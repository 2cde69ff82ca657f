import type { Locator, Page } from '@playwright/test';

/** The open bottom sheet, whichever picker it is. */
export class SheetObject {
  readonly root: Locator;

  constructor(protected readonly page: Page) {
    this.root = page.getByRole('dialog');
  }

  async closeByBarrier(): Promise<void> {
    await this.page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  }
}

/** The region picker's tabs, its current list and its rows. */
export class AreaSheetObject extends SheetObject {
  tabs(): Locator {
    return this.root.getByRole('tab');
  }

  list(): Locator {
    return this.root.getByRole('listbox', { name: '地区' });
  }

  async choose(name: string): Promise<void> {
    await this.list().getByRole('option', { name, exact: true }).click();
  }
}
