import type { Locator, Page } from '@playwright/test';

/** A route whose page is not built yet: it shows its path and the query it received. */
export class PlaceholderPageObject {
  readonly root: Locator;

  constructor(page: Page | Locator, path: string) {
    this.root = page.locator(`[data-placeholder="${path}"]`);
  }

  /** The values received under `key`, joined by commas. */
  query(key: string): Locator {
    return this.root.locator(`[data-query-key="${key}"]`);
  }
}
