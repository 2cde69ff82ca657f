import { decodeRecord, type JsonObject, JsonReader } from '../../../lib/json/json_reader';
import { writeList } from '../../../lib/json/json_writer';
import { describe, fieldsEq } from '../../../lib/value/value_eq';

import { AppProtocolBean } from '../../../config/app_protocol_bean';

/** The data of the start-up protocol query. */
export class ProtocolResBean {
  constructor(
    /** In the gateway's order; absent when the reply has none. */
    readonly protocols: readonly AppProtocolBean[] | null = null,
    /** Read and kept; nothing depends on it. */
    readonly selectAgreement: number | null = null,
  ) {}

  static fromJson(json: unknown, path = ''): ProtocolResBean {
    return decodeRecord(json, ProtocolResBean.read, path);
  }

  static read(r: JsonReader): ProtocolResBean {
    return new ProtocolResBean(r.list('protocols', AppProtocolBean.read), r.int('selectAgreement'));
  }

  toJson(): JsonObject {
    return { protocols: writeList(this.protocols), selectAgreement: this.selectAgreement };
  }

  private get props(): readonly unknown[] {
    return [this.protocols, this.selectAgreement];
  }

  equals(other: unknown): boolean {
    return other instanceof ProtocolResBean && fieldsEq(this.props, other.props);
  }

  toString(): string {
    return describe('ProtocolResBean', this.props);
  }
}
