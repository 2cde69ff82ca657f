/** Reading the one parameter map of a gateway request, the way the bank's gateway checks it. */

export type Params = Readonly<Record<string, unknown>>;

/** A parameter of the wrong kind: the method answers with a failure naming the key. */
export class BadParam extends Error {
  constructor(readonly key: string) {
    super(`参数错误：${key}`);
  }
}

export function paramMap(paramValues: unknown): Params {
  if (paramValues === undefined) return {};
  if (!Array.isArray(paramValues)) throw new BadParam('paramValues');
  const first: unknown = paramValues[0];
  if (first === undefined) return {};
  if (typeof first !== 'object' || first === null || Array.isArray(first)) throw new BadParam('paramValues');
  return first as Params;
}

/** A text parameter; JSON null, an absent key, "" and "null" all mean none. */
export function optText(p: Params, key: string): string | null {
  const v = p[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new BadParam(key);
  return v === '' || v === 'null' ? null : v;
}

export function reqText(p: Params, key: string): string {
  const v = optText(p, key);
  if (v === null) throw new BadParam(key);
  return v;
}

export function optInt(p: Params, key: string): number | null {
  const v = p[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadParam(key);
  return v;
}

export function reqInt(p: Params, key: string): number {
  const v = optInt(p, key);
  if (v === null) throw new BadParam(key);
  return v;
}

export interface SaveRecord {
  attrId: number;
  attrValue: string;
}

/** The `list` of a save: {attrId, attrValue} records. */
export function saveRecords(p: Params): SaveRecord[] {
  const v = p.list;
  if (!Array.isArray(v)) throw new BadParam('list');
  return v.map((item: unknown) => {
    if (typeof item !== 'object' || item === null) throw new BadParam('list');
    const { attrId, attrValue } = item as Record<string, unknown>;
    if (typeof attrId !== 'number' || !Number.isInteger(attrId)) throw new BadParam('list.attrId');
    if (typeof attrValue !== 'string') throw new BadParam('list.attrValue');
    return { attrId, attrValue };
  });
}

/** Standard Base64 without line breaks; the empty text is an empty file. */
export function isBase64(text: string): boolean {
  return text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);
}

export const MOBILE_PATTERN = /^1\d{10}$/;
