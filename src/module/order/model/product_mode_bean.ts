/*
 * Carries a product count, one product id, a name and a logo between JSON and the code that picks
 * a route, with equality by value. fromJson decodes through read, and the constructor turns a
 * field left out into null, so equals treats a missing logo and a null one alike.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../lib/json/json_reader';
import { describe, fieldsEq } from '../../../lib/value/value_eq';

/** How many products the manager may take an application in for, and which one when it is one. */
export class ProductModeBean {
  readonly count: number | null;
  /**
   * applyRoute passes this on only when count is 1; it may be null even then.
   */
  readonly productId: number | null;
  /** Carried and shown nowhere. */
  readonly name: string | null;
  readonly logo: string | null;

  constructor(
    f: { count?: number | null; productId?: number | null; name?: string | null; logo?: string | null } = {},
  ) {
    this.count = f.count ?? null;
    this.productId = f.productId ?? null;
    this.name = f.name ?? null;
    this.logo = f.logo ?? null;
  }

  static fromJson(json: unknown, path = ''): ProductModeBean {
    return decodeRecord(json, ProductModeBean.read, path);
  }

  static read(r: JsonReader): ProductModeBean {
    return new ProductModeBean({
      count: r.int('count'),
      productId: r.int('productId'),
      name: r.text('name'),
      logo: r.text('logo'),
    });
  }

  toJson(): JsonObject {
    return { count: this.count, productId: this.productId, name: this.name, logo: this.logo };
  }

  equals(other: unknown): boolean {
    // Both arrays list the fields in the same order, so that each value meets its counterpart.
    return (
      other instanceof ProductModeBean &&
      fieldsEq(
        [this.count, this.name, this.productId, this.logo],
        [other.count, other.name, other.productId, other.logo],
      )
    );
  }

  toString(): string {
    return describe('ProductModeBean', [this.count, this.productId, this.name, this.logo]);
  }
}
