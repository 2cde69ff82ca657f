/*
 * Holds one mutable record of eight nullable fields, built from a partial set, written out as a
 * plain object and printed from that same object, so a field missing from `toJson` would also be
 * missing from `toString`.
 */
import type { JsonObject } from '../../../../lib/json/json_reader';
import { describe } from '../../../../lib/value/value_eq';

export interface MutableAttributeFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  tips?: string | null;
  attrType?: string | null;
  value?: string | null;
  showValue?: string | null;
  completed?: boolean | null;
}

/** One editable line of the identity confirmation sheet; its text is replaced in place as the user types. */
export class MutableAttributeBean {
  id: number | null;
  name: string | null;
  description: string | null;
  tips: string | null;
  attrType: string | null;
  value: string | null;
  showValue: string | null;
  completed: boolean | null;

  /**
   * `??` replaces only null and undefined, so an empty string, an id of 0 and a `completed` of
   * false stay as given.
   */
  constructor(f: MutableAttributeFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.description = f.description ?? null;
    this.tips = f.tips ?? null;
    this.attrType = f.attrType ?? null;
    this.value = f.value ?? null;
    this.showValue = f.showValue ?? null;
    this.completed = f.completed ?? null;
  }

  /**
   * Builds a new object from the current fields at each call, so later edits don't reach an object
   * already handed out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      tips: this.tips,
      attrType: this.attrType,
      value: this.value,
      showValue: this.showValue,
      completed: this.completed,
    };
  }

  toString(): string {
    return describe('MutableAttributeBean', Object.values(this.toJson()));
  }
}
