/*
 * Feeds single edits to the amount formatter and checks the whole value it returns, along with the
 * line it logs. One formatter serves every case, since it keeps nothing between calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setLogSink, type LogSink } from '../../util/log';

import { MoneyTextInputFormatter, type TextEditingValue } from './money_text_input_formatter';

function value(text: string, cursor = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor }, composing: { start: 0, end: text.length } };
}

describe('MoneyTextInputFormatter', () => {
  const formatter = new MoneyTextInputFormatter();
  let lines: string[] = [];
  let previous: LogSink;
  beforeEach(() => {
    lines = [];
    // Collects log lines per test; the sink it replaces is kept so that afterEach can put it back.
    previous = setLogSink((l) => lines.push(l));
  });
  afterEach(() => setLogSink(previous));

  it('logs the new text it was given', () => {
    formatter.formatEditUpdate(value(''), value('00.5'));
    expect(lines).toEqual(['MoneyTextInputFormatter:00.5']);
  });

  // Each row is one change, not typing to the end: '0001' loses one zero to the '00' rule and one
  // to the leading zero rule, leaving '01'.
  it.each([
    ['0', '0'],
    ['.', '0.'],
    ['00', '0'],
    ['01', '1'],
    ['001', '1'],
    ['0001', '01'],
    ['0.5', '0.5'],
    ['00.5', '0.5'],
    ['.5', '.5'],
    ['1.234', '1.23'],
    ['1.2.', '1.2'],
    ['1..2', '1.'],
    ['1.23.4', '1.23'],
    // The decimal limit applies only to a text with one point.
    ['1.234.5', '1.234'],
    ['', ''],
    ['12345', '12345'],
  ])('%j becomes %j with the cursor at its end', (input, expected) => {
    // The user typed in the middle: the cursor still ends up at the end, composing cleared.
    const out = formatter.formatEditUpdate(value('x'), value(input, 0));
    expect(out).toEqual({
      text: expected,
      selection: { start: expected.length, end: expected.length },
      composing: null,
    });
  });
});
