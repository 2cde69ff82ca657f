/*
 * Tables of inputs and expected results pin down the text, list and number helpers, with one test
 * per row. The rows gather at the edges: absent and empty values, text that only starts like a
 * number, range limits, negative zero. Rows share no state, so one can be added or dropped alone.
 */
import { describe, expect, it } from 'vitest';

import { DoubleExtension } from './double_extension';
import { ListExtension } from './list_extension';
import { StringExtension as S } from './string_extension';

describe('StringExtension', () => {
  it.each<[string | null | undefined, boolean]>([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('isNotNullAndEmpty(%j) is %s, isNullOrEmpty the opposite', (text, notEmpty) => {
    expect(S.isNotNullAndEmpty(text)).toBe(notEmpty);
    expect(S.isNullOrEmpty(text)).toBe(!notEmpty);
  });

  it.each<[string, number]>([
    ['42', 42],
    ['-7', -7],
    ['+3', 3],
    ['007', 7],
    ['-0', 0],
  ])('parseInt(%j) is %d', (text, n) => {
    // toBe compares with Object.is, which tells -0 from 0. Number('-0') is -0, so the '-0' row
    // passes only because parseInt returns a plain 0 for either zero.
    expect(S.parseInt(text)).toBe(n);
  });

  // '9007199254740993' is 2^53 + 1: it passes the digit pattern and is refused by the safe-integer
  // check, while the other rows already fail the type or pattern test.
  it.each<string | null>(['', ' 1', '1 ', '1.0', '1e3', '0x10', '10abc', 'abc', '9007199254740993', null])(
    'parseInt(%j) fails',
    (text) => {
      expect(() => S.parseInt(text)).toThrow(RangeError);
    },
  );

  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['null', ''],
    [' null ', ' null '],
    ['NULL', 'NULL'],
    [' a ', ' a '],
  ])('trimNull(%j) is %j', (text, out) => {
    expect(S.trimNull(text)).toBe(out);
  });

  it.each<[string | null, boolean]>([
    ['10', true],
    ['1', true],
    ['5.5', true],
    ['10.01', false],
    ['0.99', false],
    ['', false],
    [null, false],
    ['abc', false],
    ['10abc', false],
    [' 5', false],
    ['Infinity', false],
  ])('isInRange(1, 10) of %j is %s', (text, out) => {
    expect(S.isInRange(text, 1, 10)).toBe(out);
  });

  // Empty and null pass here, though isInRange refuses them. '1e2' reads as 100, which equals the
  // limit and so passes.
  it.each<[string | null, boolean]>([
    ['', true],
    [null, true],
    ['100', true],
    ['-5', true],
    ['100.5', false],
    ['abc', false],
    ['1e2', true],
  ])('isLittleThan(100) of %j is %s', (text, out) => {
    expect(S.isLittleThan(text, 100)).toBe(out);
  });

  it.each<[string | null, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['13abcdefghi', true],
    [null, false],
  ])('isCorrectPhone(%j) is %s', (text, out) => {
    expect(S.isCorrectPhone(text)).toBe(out);
  });
});

describe('ListExtension', () => {
  it.each<[readonly unknown[] | null | undefined, boolean]>([
    [null, false],
    [undefined, false],
    [[], false],
    [[0], true],
  ])('isNotNullAndEmpty(%j) is %s', (list, out) => {
    expect(ListExtension.isNotNullAndEmpty(list)).toBe(out);
    expect(ListExtension.isNullOrEmpty(list)).toBe(!out);
  });
});

describe('DoubleExtension', () => {
  // Digits past the second are cut toward zero, not rounded: 1.999 gives '1.99' and -1.239 gives
  // '-1.23'. 1e-7, which String() would write with an exponent, must still come out as '0.00'.
  it.each<[number, string]>([
    [1.239, '1.23'],
    [1.5, '1.50'],
    [3.0, '3.00'],
    [3, '3.00'],
    [0, '0.00'],
    [1.999, '1.99'],
    [-1.239, '-1.23'],
    [-0.5, '-0.50'],
    [12345678.9, '12345678.90'],
    [1e-7, '0.00'],
  ])('formatNum(%d) is %j', (n, out) => {
    expect(DoubleExtension.formatNum(n)).toBe(out);
  });

  it.each<[number, string]>([
    [3.0, '3'],
    [3.5, '3.5'],
    [0, '0'],
    [-2, '-2'],
    [0.1, '0.1'],
    [100.25, '100.25'],
  ])('removeZero(%d) is %j', (n, out) => {
    expect(DoubleExtension.removeZero(n)).toBe(out);
  });
});
