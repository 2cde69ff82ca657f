import { describe } from '../../../../lib/value/value_eq';

/** One row of the option picker; the picker ticks its rows in place. Never on the wire. */
export class OptionBean {
  constructor(
    public label: string | null = null,
    public isCheck = false,
  ) {}

  toString(): string {
    return describe('OptionBean', [this.label, this.isCheck]);
  }
}
