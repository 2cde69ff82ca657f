/** A rule over the characters an input takes; every formatter of an input must accept a character. */
export type InputFormatter = (ch: string) => boolean;

export function combineFormatters(list: readonly InputFormatter[] | undefined): InputFormatter | undefined {
  if (!list || list.length === 0) return undefined;
  return (ch) => list.every((f) => f(ch));
}

export type KeyboardType = 'text' | 'phone' | 'number';

export function inputModeOf(type: KeyboardType): 'text' | 'tel' | 'decimal' {
  return type === 'phone' ? 'tel' : type === 'number' ? 'decimal' : 'text';
}
