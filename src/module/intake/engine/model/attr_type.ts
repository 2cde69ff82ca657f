/**
 * The `attrType` texts the gateway sends for a form field. The attribute record keeps the text it
 * read: a type outside this list still arrives, and the factories give it no holder and no view.
 */
export type AttrType =
  | 'area'
  | 'enum'
  | 'string'
  | 'number'
  | 'image'
  | 'video'
  | 'voice'
  | 'date'
  | 'text'
  | 'ocr'
  | 'verifyCode'
  | 'idCardFrontOcr'
  | 'idCardBackOcr'
  | 'livenessOcr'
  | 'upload'
  | 'supply'
  | 'special_dwgqtzxx'
  | 'special_ggxx'
  | 'special_gdxx'
  | 'license'
  | 'balance_repay_info'
  | 'special_dbr'
  | 'licenseOcr'
  /** A contact relation: its value is the name and the phone joined by "|". */
  | 'contact';

/**
 * A lookup over a table keyed by every type: the entry of an exact match, or undefined for any
 * other text (an inherited key such as "constructor" included).
 */
export function byAttrType<T>(
  table: Readonly<Record<AttrType, T>>,
): (attrType: string | null) => T | undefined {
  const entries = new Map<string, T>(Object.entries(table));
  return (attrType) => (attrType === null ? undefined : entries.get(attrType));
}
