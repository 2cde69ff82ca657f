import { md5 } from 'js-md5';

import { debugLog } from './log';

/** The signed text: every entry as key followed by value, sorted by code units, joined. */
export function _concatSignString(map: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(map).map(([key, value]) => {
    if (typeof value !== 'string') throw new TypeError(`sign: value of "${key}" is not text`);
    return key + value;
  });
  // Code-unit order, as the gateway sorts; localeCompare would order by language rules.
  parts.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return parts.join('');
}

/** MD5 of the text's UTF-8 bytes, 32 lower-case hexadecimal digits. */
export function generateMd5(text: string): string {
  return md5(new TextEncoder().encode(text));
}

/** The signature of a parameter map; "" when it cannot be made. */
export function getMD5Sign(map: Readonly<Record<string, unknown>>): string {
  try {
    return generateMd5(_concatSignString(map));
  } catch (e) {
    debugLog(`sign failed: ${String(e)}`);
    return '';
  }
}
