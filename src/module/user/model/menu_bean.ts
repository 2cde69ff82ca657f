import { decodeRecord, type JsonObject, JsonReader } from '../../../lib/json/json_reader';
import { describe } from '../../../lib/value/value_eq';

export interface MenuFields {
  itemIcon?: string | null;
  itemType?: string | null;
  targetUrl?: string | null;
  itemName?: string | null;
  needLogin?: number | null;
}

/** One menu row defined by the gateway (mine tab, settings page). */
export class MenuBean {
  /** URL of the row's icon. */
  readonly itemIcon: string | null;
  /** "html" for a web page, else a key of the in-app route map. */
  readonly itemType: string | null;
  /** The web address or the route key. */
  readonly targetUrl: string | null;
  readonly itemName: string | null;
  /** 1 when the target needs a signed-in session. */
  readonly needLogin: number | null;

  constructor(f: MenuFields = {}) {
    this.itemIcon = f.itemIcon ?? null;
    this.itemType = f.itemType ?? null;
    this.targetUrl = f.targetUrl ?? null;
    this.itemName = f.itemName ?? null;
    this.needLogin = f.needLogin ?? null;
  }

  static fromJson(json: unknown, path = ''): MenuBean {
    return decodeRecord(json, MenuBean.read, path);
  }

  static read(r: JsonReader): MenuBean {
    return new MenuBean({
      itemIcon: r.text('itemIcon'),
      itemType: r.text('itemType'),
      targetUrl: r.text('targetUrl'),
      itemName: r.text('itemName'),
      needLogin: r.int('needLogin'),
    });
  }

  toJson(): JsonObject {
    return {
      itemIcon: this.itemIcon,
      itemType: this.itemType,
      targetUrl: this.targetUrl,
      itemName: this.itemName,
      needLogin: this.needLogin,
    };
  }

  toString(): string {
    return describe('MenuBean', [
      this.itemIcon,
      this.itemType,
      this.targetUrl,
      this.itemName,
      this.needLogin,
    ]);
  }
}
