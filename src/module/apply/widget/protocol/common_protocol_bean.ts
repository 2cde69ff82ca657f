import type { ProtocolBean } from '../../../intake/engine/model/protocol_bean';

/**
 * The agreement line's record of one protocol. Mutable on purpose: the line and its reading
 * sheet share these objects, and the sheet marks a protocol read when it is confirmed.
 */
export class CommonProtocolBean {
  constructor(
    public name: string | null,
    public content: string | null,
    public forceRead: number | null,
    public hasRead: boolean,
  ) {}

  /** Only `forceRead` 1 must be read to the end; any other value is read as it stands. */
  get isForced(): boolean {
    return this.forceRead === 1;
  }

  static fromProtocol(p: ProtocolBean): CommonProtocolBean {
    return new CommonProtocolBean(p.name, p.content, p.forceRead, p.forceRead !== 1);
  }

  toString(): string {
    return `CommonProtocolBean{name: ${String(this.name)}, content: ${String(this.content)}, forceRead: ${String(this.forceRead)}, hasRead: ${String(this.hasRead)}}`;
  }
}

/** "《name》" for each protocol, as the agreement line and the sheet's footer show them. */
export function protocolTitle(p: CommonProtocolBean): string {
  return `《${p.name ?? 'null'}》`;
}
