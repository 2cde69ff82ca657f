/** The plain JSON decode that _parseJson runs, in place or on the worker. */
export function _parseAndDecode(text: string): unknown {
  return JSON.parse(text) as unknown;
}
