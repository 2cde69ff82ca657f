import { debugLog } from '../../../util/log';

/** What a text input calls to check its text: none when accepted, else the message. */
export type ValidatorFn = (text: string | null | undefined) => string | null;

export abstract class FieldValidator {
  constructor(readonly errorText: string) {}

  abstract isValid(text: string | null | undefined): boolean;

  call(text: string | null | undefined): string | null {
    return this.isValid(text) ? null : this.errorText;
  }
}

// Patterns come from the gateway and repeat across fields and rebuilds: compile each once.
// null marks a pattern that does not compile (logged once).
const compiled = new Map<string, RegExp | null>();
const COMPILED_MAX = 1000;

/**
 * The pattern as a case-sensitive, single-line ECMAScript expression without the `g` flag (a
 * global expression would carry `lastIndex` from one test to the next), or null when it does not
 * compile.
 */
export function compilePattern(pattern: string, caseSensitive = true): RegExp | null {
  const key = `${caseSensitive ? 's' : 'i'}${pattern}`;
  if (compiled.has(key)) return compiled.get(key) ?? null;
  let re: RegExp | null;
  try {
    re = new RegExp(pattern, caseSensitive ? '' : 'i');
  } catch (e) {
    re = null;
    debugLog(`field pattern ${JSON.stringify(pattern)} does not compile: ${(e as Error).message}`);
  }
  if (compiled.size >= COMPILED_MAX) compiled.clear();
  compiled.set(key, re);
  return re;
}

/**
 * An attribute's pattern. The match is a search anywhere in the text, not a whole match: a pattern
 * without anchors accepts any text that contains a match.
 */
export class PatternValidator extends FieldValidator {
  readonly caseSensitive: boolean;
  readonly ignoreEmpty: boolean;

  constructor(
    readonly pattern: string,
    errorText: string,
    options: { caseSensitive?: boolean; ignoreEmpty?: boolean } = {},
  ) {
    super(errorText);
    this.caseSensitive = options.caseSensitive ?? true;
    this.ignoreEmpty = options.ignoreEmpty ?? false;
  }

  override call(text: string | null | undefined): string | null {
    if (this.ignoreEmpty && text === '') return null;
    return super.call(text);
  }

  isValid(text: string | null | undefined): boolean {
    return this.hasMatch(this.pattern, text ?? '');
  }

  hasMatch(pattern: string, text: string): boolean {
    const re = compilePattern(pattern, this.caseSensitive);
    // A pattern that does not compile rejects nothing; the attribute's factory gives no
    // validator for it in the first place.
    return re === null || re.test(text);
  }
}
