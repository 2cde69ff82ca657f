/*
 * Checks what SuperBlocDelegate writes to the debug log when a cubit emits, and that the emit goes
 * through whatever the log does. Lines are caught by a replaced log sink and compared as an array.
 * The sink, the observer and the flavour are global, so they are set before each test or inside it
 * and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Config, Flavor } from '../../config/config';
import { Cubit } from '../../lib/cubit/cubit';
import { setLogSink } from '../../util/log';

import { enumChain } from '../../test/category_fixtures';
import { EnumFieldState } from '../intake/engine/enum_field_cubit';

import { IdleState } from './page_state';
import { SuperBlocDelegate, _printWrapped } from './super_bloc_delegate';

describe('transition log', () => {
  let lines: string[];
  let restore: (l: string) => void;
  beforeEach(() => {
    lines = [];
    // setLogSink hands back the sink it replaces; afterEach needs it, or later logging would still
    // land in this array.
    restore = setLogSink((l) => lines.push(l));
    Config.appFlavor = Flavor.TEST;
  });
  afterEach(() => {
    setLogSink(restore);
    Cubit.observer = null;
    Config.appFlavor = Flavor.RELEASE;
  });

  it('writes the five-line block between empty lines', () => {
    Cubit.observer = new SuperBlocDelegate();
    // The log takes the name from the cubit's constructor, so the subclass is there to give the
    // block a known name.
    class ApplyCubit extends Cubit<IdleState<string>> {}
    new ApplyCubit(new IdleState('a')).emit(new IdleState('b'));
    // The logged text ends in a line break, but the wrapping pattern needs at least one character
    // and so yields no line for it. The two empty strings are the ones written before and after
    // the text.
    expect(lines).toEqual([
      '',
      '******************************* TRANSITION START *******************************',
      '        Cubit: ApplyCubit',
      'CURRENT STATE: IdleState(a, idle)',
      'NEXT    STATE: IdleState(b, idle)',
      '******************************** TRANSITION END ********************************',
      '',
    ]);
  });

  it('writes a state of a 10,000-level tree, each state cut at 100,000 characters', async () => {
    Cubit.observer = new SuperBlocDelegate();
    class EnumFieldCubit extends Cubit<EnumFieldState> {}
    const cubit = new EnumFieldCubit(new EnumFieldState(enumChain(10_000)));
    const seen: EnumFieldState[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    const next = cubit.state.copyWith({ count: 1 });
    cubit.emit(next);
    expect(cubit.state).toBe(next);
    // The state is already the new one right after emit, while the stream's subscriber is checked
    // only after one microtask.
    await Promise.resolve();
    expect(seen).toEqual([next]);
    // Long lines were split into pieces of at most 800 characters and the pieces carry no line
    // breaks, so joining them restores the state's text. The 15 is the length of "CURRENT STATE:
    // ".
    const text = lines.join('');
    const current = text.slice(text.indexOf('CURRENT STATE: ') + 15, text.indexOf('NEXT    STATE: '));
    // 100,000 characters are kept and the ellipsis adds one.
    expect(current).toHaveLength(100_001);
    expect(current.startsWith('EnumFieldState(AttributeBean(1, f1, ')).toBe(true);
    expect(current.endsWith('…')).toBe(true);
    expect(lines).toContain('        Cubit: EnumFieldCubit');
  });

  it('sets a state whose text cannot be made, with one line that leaves the states out', async () => {
    Cubit.observer = new SuperBlocDelegate();
    class Unspeakable {
      toString(): string {
        // The message carries data that must not reach the log, which is why the expected line
        // names the error's type alone.
        throw new TypeError('secret 13800000000');
      }
    }
    class ProbeCubit extends Cubit<unknown> {}
    const cubit = new ProbeCubit('a');
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    const next = new Unspeakable();
    cubit.emit(next);
    expect(cubit.state).toBe(next);
    await Promise.resolve();
    expect(seen).toEqual([next]);
    // Both texts are made before the first line is written, so a failure leaves no half block, not
    // even the leading empty line.
    expect(lines).toEqual(['transition of ProbeCubit not logged: TypeError']);
  });

  it('cuts a 2000-character line into 800, 800 and 400', () => {
    _printWrapped('x'.repeat(2000));
    expect(lines.map((l) => l.length)).toEqual([0, 800, 800, 400, 0]);
  });

  it('writes nothing in the release flavour, since states carry applicants’ data', () => {
    Config.appFlavor = Flavor.RELEASE;
    const dev = import.meta.env.DEV;
    import.meta.env.DEV = false;
    _printWrapped('secret');
    // The flag is put back before the expectation, so a failing one cannot leave it changed for
    // later tests.
    import.meta.env.DEV = dev;
    expect(lines).toEqual([]);
  });

  it('makes no text of the states in the release flavour', () => {
    Config.appFlavor = Flavor.RELEASE;
    const dev = import.meta.env.DEV;
    import.meta.env.DEV = false;
    // An empty log would not tell whether the texts were made and then dropped; the counter shows
    // that they were not.
    let texts = 0;
    class Spoken {
      constructor(readonly n: number) {}
      toString(): string {
        texts++;
        return `Spoken(${this.n})`;
      }
    }
    Cubit.observer = new SuperBlocDelegate();
    new Cubit(new Spoken(1)).emit(new Spoken(2));
    import.meta.env.DEV = dev;
    expect(texts).toBe(0);
    expect(lines).toEqual([]);
  });
});
