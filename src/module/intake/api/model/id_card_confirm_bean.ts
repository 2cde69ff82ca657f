import type { JsonObject } from '../../../../lib/json/json_reader';
import { describe } from '../../../../lib/value/value_eq';
import type { IdCardBean } from './id_card_bean';

/**
 * The name and number that the identity confirmation sheet shows and corrects. Made in the
 * client and changed in place by the sheet, so it has a writer but no reader.
 */
export class IdCardConfirmBean {
  name: string | null;
  idCardNo: string | null;

  constructor(f: { name?: string | null; idCardNo?: string | null } = {}) {
    this.name = f.name ?? null;
    this.idCardNo = f.idCardNo ?? null;
  }

  static of(card: IdCardBean): IdCardConfirmBean {
    return new IdCardConfirmBean({ name: card.name, idCardNo: card.idCardNo });
  }

  toJson(): JsonObject {
    return { name: this.name, idCardNo: this.idCardNo };
  }

  toString(): string {
    return describe('IdCardConfirmBean', [this.name, this.idCardNo]);
  }
}
