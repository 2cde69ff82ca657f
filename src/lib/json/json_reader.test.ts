/*
 * Checks the strict JSON readers and the writers by decoding plain object literals and comparing
 * the resulting record or the exact error message. Two small read functions, one run by the other
 * through a list, give the key path levels to grow along, so a message naming leaves[1].id shows
 * that key, index and nested key were joined. Failing reads go through a helper that hands back
 * the decode error. The preview cases check the bounded text that ends those messages.
 */
import { describe, expect, it } from 'vitest';

import {
  decodeList,
  decodeRecord,
  decodeRecordText,
  JsonDecodeError,
  preview,
  type JsonReader,
} from './json_reader';
import { toJsonText, writeList, writeRecord } from './json_writer';

interface Leaf {
  id: number | null;
  ratio: number | null;
  on: boolean | null;
  terms: string[] | null;
}
const readLeaf = (r: JsonReader): Leaf => ({
  id: r.int('id'),
  ratio: r.number('ratio'),
  on: r.bool('on'),
  terms: r.texts('terms'),
});
/**
 * Passes readLeaf itself to the list reader, which calls it per element with a reader whose path
 * already holds the index.
 */
const readTree = (r: JsonReader) => ({ name: r.text('name'), leaves: r.list('leaves', readLeaf) });

/**
 * Returns the decode error that fn throws. Another kind of error is rethrown unchanged, and a call
 * that succeeds throws too, so a missing failure can't pass as an undefined result.
 */
function errorOf(fn: () => unknown): JsonDecodeError {
  try {
    fn();
  } catch (e) {
    if (e instanceof JsonDecodeError) return e;
    throw e;
  }
  throw new Error('no decode error');
}

describe('JsonReader', () => {
  it('reads absent keys and JSON null as null, never as defaults', () => {
    expect(decodeRecord({ leaves: null }, readTree)).toEqual({ name: null, leaves: null });
    expect(decodeRecord({}, readLeaf)).toEqual({ id: null, ratio: null, on: null, terms: null });
  });

  it('keeps the kinds it is given', () => {
    expect(decodeRecord({ id: 5, ratio: 200000.5, on: false, terms: [] }, readLeaf)).toEqual({
      id: 5,
      ratio: 200000.5,
      on: false,
      terms: [],
    });
  });

  // In the row with a number among texts, '3' at index 0 is accepted and the read stops at 6,
  // which gives leaves[0].terms[1]. In the row with a real, the empty first leaf reads as nulls,
  // so the failure falls on index 1.
  it.each<[string, unknown, string]>([
    ['an id sent as text', { leaves: [{ id: '5' }] }, 'leaves[0].id: expected an integer, got "5"'],
    ['a real in an integer key', { leaves: [{}, { id: 1.5 }] }, 'leaves[1].id: expected an integer, got 1.5'],
    ['a flag sent as a number', { leaves: [{ on: 1 }] }, 'leaves[0].on: expected a boolean, got 1'],
    ['a number among texts', { leaves: [{ terms: ['3', 6] }] }, 'leaves[0].terms[1]: expected a text, got 6'],
    ['an object where a list belongs', { leaves: {} }, 'leaves: expected a list, got {}'],
    ['a text where an object belongs', { leaves: ['x'] }, 'leaves[0]: expected an object, got "x"'],
    ['a number where text belongs', { name: 7 }, 'name: expected a text, got 7'],
  ])('fails on %s, naming the key path', (_name, json, message) => {
    expect(errorOf(() => decodeRecord(json, readTree)).message).toBe(message);
  });

  it('names the root and the prefix it is given', () => {
    // The empty path is printed as (root) in the message, while the error's path field stays an
    // empty string.
    expect(errorOf(() => decodeRecord([], readTree)).message).toBe('(root): expected an object, got []');
    expect(errorOf(() => decodeList([{ name: 1 }], readTree, 'data')).message).toBe(
      'data[0].name: expected a text, got 1',
    );
    expect(errorOf(() => decodeRecordText('{', readTree)).path).toBe('');
  });

  it('shortens long values in the message', () => {
    const long = 'x'.repeat(200);
    // The prefix takes 27 characters and the preview at most 60 plus the ellipsis, so the message
    // has 88.
    expect(errorOf(() => decodeRecord({ name: [long] }, readTree)).message.length).toBeLessThan(100);
  });
});

describe('preview', () => {
  let deep: unknown = 1;
  // Deep enough to exhaust the call stack of a printer that calls itself once per level.
  for (let i = 0; i < 100_000; i++) deep = [deep];
  const wide = Array.from({ length: 1_000_000 }, (_, i) => i);

  // The second element of the tuple is the value, the third the bound. 'abcd' with its quotes is
  // exactly 6 characters, so nothing is cut; a thousand x at bound 5 keep the opening quote and
  // four letters before the ellipsis.
  it.each<[string, unknown, number, string]>([
    ['a short value whole', { a: [1, 'x', null, true], b: {} }, 60, '{"a":[1,"x",null,true],"b":{}}'],
    ['exactly at the bound', 'abcd', 6, '"abcd"'],
    ['a long text cut', 'x'.repeat(1000), 5, '"xxxx…'],
    ['undefined inside as JSON does', { a: undefined, b: [undefined] }, 60, '{"b":[null]}'],
    ['nothing at all', undefined, 60, 'nothing'],
    ['a deep list', deep, 8, '[[[[[[[[…'],
    ['a wide list', wide, 12, '[0,1,2,3,4,5…'],
    ['keys escaped', { 'a"b': 1 }, 60, '{"a\\"b":1}'],
  ])('%s', (_name, value, max, text) => {
    expect(preview(value, max)).toBe(text);
  });

  it('keeps the key path in a decode error over a deeply nested value', () => {
    const message = errorOf(() => decodeRecord({ leaves: [{ id: deep }] }, readTree)).message;
    expect(message).toBe(`leaves[0].id: expected an integer, got ${'['.repeat(60)}…`);
  });
});

describe('writers', () => {
  // An object with toJson is enough, as the writers call nothing else on a record.
  const rec = { toJson: () => ({ a: 1, b: null }) };
  it('write records and lists, keeping null as JSON null', () => {
    expect(writeRecord(null)).toBeNull();
    expect(writeList(null)).toBeNull();
    expect(writeList([rec])).toEqual([{ a: 1, b: null }]);
    expect(toJsonText(rec)).toBe('{"a":1,"b":null}');
  });
});
