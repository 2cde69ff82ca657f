/*
 * Reads a product's id, name and logo from JSON and writes them back under the same keys. Two
 * decodes of one product are different objects to `===`, so match products from separate loads by
 * `productId`, which may itself be null.
 */
import { decodeRecord, type JsonObject, JsonReader } from '../../../../lib/json/json_reader';
import { describe } from '../../../../lib/value/value_eq';

/** One loan product on offer; compared by identity. */
export class LoanProductBean {
  readonly productId: number | null;
  readonly name: string | null;
  readonly logo: string | null;

  constructor(f: { productId?: number | null; name?: string | null; logo?: string | null } = {}) {
    this.productId = f.productId ?? null;
    this.name = f.name ?? null;
    this.logo = f.logo ?? null;
  }

  static fromJson(json: unknown, path = ''): LoanProductBean {
    return decodeRecord(json, LoanProductBean.read, path);
  }

  static read(r: JsonReader): LoanProductBean {
    // Only the id is read as a whole number; a missing logo becomes null and does not stop the
    // decoding.
    return new LoanProductBean({ productId: r.int('productId'), name: r.text('name'), logo: r.text('logo') });
  }

  toJson(): JsonObject {
    return { productId: this.productId, name: this.name, logo: this.logo };
  }

  toString(): string {
    return describe('LoanProductBean', [this.productId, this.name, this.logo]);
  }
}
