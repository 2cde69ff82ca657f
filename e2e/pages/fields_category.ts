/*
 * Reads one category both as drawn, through locators, and as data, through the JSON text of its
 * `panel-` element. `state` parses that text afresh on each call and `holder` searches the parsed
 * rows. `expectValue` repeats the whole read until the value fits.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export interface FieldRow {
  id: number;
  value: string | null;
  showValue: string | null;
  completed: boolean | null;
  isCompleted: boolean;
  canSave: boolean;
  count?: number;
  sub?: (FieldRow | null)[];
}
export interface PanelState {
  completed: boolean;
  records: { attrId: number; attrValue: string }[];
  fields: FieldRow[];
}

/** One category of the harness page, in the application ("form") or investigation ("survey") layout. */
export class CategoryObject {
  readonly root: Locator;

  constructor(
    private readonly page: Page,
    readonly id: string,
  ) {
    this.root = page.locator(`[data-category="${id}"]`);
  }

  /**
   * `first` takes the earliest match in document order, so a second element with the same id does
   * not trip Playwright's one-match rule.
   */
  field(attrId: number): Locator {
    return this.root.locator(`[data-field-id="${attrId}"]`).first();
  }

  input(attrId: number): Locator {
    return this.root.getByTestId(`input-${attrId}`);
  }

  clearIcon(attrId: number): Locator {
    return this.field(attrId).getByRole('button', { name: '清除' });
  }

  message(attrId: number): Locator {
    return this.field(attrId).getByRole('alert');
  }

  async state(): Promise<PanelState> {
    const text = await this.page.getByTestId(`panel-${this.id}`).textContent();
    return JSON.parse(text ?? '{}') as PanelState;
  }

  async holder(attrId: number): Promise<FieldRow> {
    // Depth first: a row is tested before its `sub` rows, and null entries are skipped. Should an
    // id occur twice, the first one met this way wins.
    const find = (rows: (FieldRow | null)[]): FieldRow | undefined => {
      for (const r of rows) {
        if (!r) continue;
        if (r.id === attrId) return r;
        const inner = r.sub && find(r.sub);
        if (inner) return inner;
      }
      return undefined;
    };
    const row = find((await this.state()).fields);
    if (!row) throw new Error(`no holder ${attrId}`);
    return row;
  }

  /** Waits until the holder's value is `value`. */
  async expectValue(attrId: number, value: string | null): Promise<void> {
    await expect.poll(async () => (await this.holder(attrId)).value).toBe(value);
  }
}
