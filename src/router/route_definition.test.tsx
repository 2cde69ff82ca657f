/*
 * Follows query values through a whole trip: a route definition writes them into a name, a real
 * route table matches that name, and the definition parses the match back into typed fields. The
 * tables fix what each kind of field makes of absent, null, malformed and specially encoded input.
 * The last part does the same for an attribute carried as JSON text, where unreadable input gives
 * null and may leave a log line. Log lines are captured for every test through a replaced sink.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { parseRouteName, RouteTable, type QueryParams } from '../lib/route_table/route_table';
import { ApplyRoutes } from '../module/apply/router/apply_routes';
import { AttributeBean } from '../module/intake/engine/model/attribute_bean';

import { setLogSink, type LogSink } from '../util/log';

import { categoryQuery, defineRoute, int, text, textOrEmpty } from './route_definition';

// Unreadable values are logged, not thrown: the lines are kept here and checked where they matter.
let logged: string[] = [];
let previousSink: LogSink;
beforeEach(() => {
  logged = [];
  // Setting a sink returns the one it replaces, which afterEach puts back so that later tests do
  // not write into this list.
  previousSink = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
});

/** The parameters a page handler gets for `name`, through a real route table. */
function paramsOf(name: string): QueryParams {
  // A new table for each call defines just the path under test, so the handler is irrelevant and
  // nothing carries over between cases.
  const table = new RouteTable();
  const { path } = parseRouteName(name);
  table.define(path, () => <></>);
  const match = table.match(name);
  if (!match) throw new Error(`no match for ${name}`);
  return match.params;
}

// Text keeps the word "null" as it stands, while textOrEmpty turns both it and a missing key into
// an empty string. The integer reading takes the whole value or nothing: a leading blank, a
// fraction, trailing letters or twenty digits give null. With a repeated key the first value
// counts, and a lone "%" stays as it is instead of failing the decoding.
describe('query field readings', () => {
  // The raw query as it may arrive (written by hand or by another page), read by each field.
  it.each<[string, string | null, string, number | null]>([
    ['', null, '', null],
    ['k=', '', '', null],
    ['k=null', 'null', '', null],
    ['k=%20', ' ', ' ', null],
    ['k=12', '12', '12', 12],
    ['k=-3', '-3', '-3', -3],
    ['k=%2012', ' 12', ' 12', null],
    ['k=1.5', '1.5', '1.5', null],
    ['k=12abc', '12abc', '12abc', null],
    ['k=99999999999999999999', '99999999999999999999', '99999999999999999999', null],
    ['k=7&k=8', '7', '7', 7],
    ['k', '', '', null],
    ['k=%E4%B8%AD%E6%96%87', '中文', '中文', null],
    ['k=%', '%', '%', null],
  ])('?%s reads as text %j, textOrEmpty %j, int %j', (query, asText, asTextOrEmpty, asInt) => {
    const params = paramsOf(`/p?${query}`);
    expect(text.read(params, 'k')).toBe(asText);
    expect(textOrEmpty.read(params, 'k')).toBe(asTextOrEmpty);
    expect(int.read(params, 'k')).toBe(asInt);
  });
});

describe('defineRoute', () => {
  // One field of each kind, so every row below shows the three readings side by side.
  const route = defineRoute('/x/page', { id: int, title: text, note: textOrEmpty });

  // Null does not survive the trip in a text field: title comes back as the word "null", the same
  // as if that word had been passed. The id given as the text "7" returns as the number 7, because
  // the type is decided on parsing, not on writing.
  it.each<[string, Record<string, string | number | null | undefined>, Record<string, unknown>]>([
    ['every value absent', {}, { id: null, title: 'null', note: '' }],
    ['nulls', { id: null, title: null, note: null }, { id: null, title: 'null', note: '' }],
    ['plain values', { id: 42, title: 'A', note: 'B' }, { id: 42, title: 'A', note: 'B' }],
    [
      'separators and escapes',
      { id: '7', title: 'a&b=c', note: '100% ?x#y+z' },
      { id: 7, title: 'a&b=c', note: '100% ?x#y+z' },
    ],
    ['Chinese and blanks', { id: 0, title: '张 三', note: ' ' }, { id: 0, title: '张 三', note: ' ' }],
    [
      'the text "null" itself',
      { id: 'null', title: 'null', note: 'null' },
      { id: null, title: 'null', note: '' },
    ],
    ['a comma', { id: 1, title: 'a,b', note: '' }, { id: 1, title: 'a,b', note: '' }],
  ])('round trip with %s', (_name, query, parsed) => {
    const name = route.name(query);
    expect(parseRouteName(name).path).toBe('/x/page');
    // Every key of the shape is written, in its order, and nothing leaks between keys.
    expect([...new URLSearchParams(name.slice(name.indexOf('?') + 1)).keys()]).toEqual([
      'id',
      'title',
      'note',
    ]);
    // Blanks and commas inside values must be escaped in the name, as with "张 三" and "a,b".
    expect(name).not.toMatch(/[,\s]/);
    expect(route.parse(paramsOf(name))).toEqual(parsed);
  });

  it('ignores keys the shape does not list and is a bare path without keys', () => {
    // The extra key is dropped, and the note missing from the query reads as an empty string.
    expect(route.parse(paramsOf('/x/page?id=1&extra=2&title=t'))).toEqual({ id: 1, title: 't', note: '' });
    const bare = defineRoute('/bare', {});
    expect(bare.name()).toBe('/bare');
    expect(bare.parse(paramsOf('/bare?a=1'))).toEqual({});
  });
});

describe('category query', () => {
  const route = defineRoute('/material/material', categoryQuery);

  // Batch is read as plain text, so leaving it out gives the page the word "null"; orderId turns
  // the same absence into an empty string. A parentId of "12a" or a single blank becomes null
  // without failing the other fields.
  it.each<[string, Record<string, string | number | null>, Record<string, unknown>]>([
    [
      'an entry without batch: "null" reaches the page',
      { parentId: 12, parentType: '1', productId: 'p&1', userToken: 't=1', orderId: null },
      { parentId: 12, parentType: '1', productId: 'p&1', userToken: 't=1', batch: 'null', orderId: '' },
    ],
    [
      'a non-integer parentId',
      { parentId: '12a', parentType: '', productId: '', userToken: '', batch: 'b1', orderId: 'O-1' },
      { parentId: null, parentType: '', productId: '', userToken: '', batch: 'b1', orderId: 'O-1' },
    ],
    [
      'a blank parentId and a "null" orderId',
      { parentId: ' ', parentType: null, productId: null, userToken: null, batch: '', orderId: 'null' },
      { parentId: null, parentType: 'null', productId: 'null', userToken: 'null', batch: '', orderId: '' },
    ],
  ])('%s', (_name, query, parsed) => {
    expect(route.parse(paramsOf(route.name(query)))).toEqual(parsed);
  });
});

describe('ApplyRoutes', () => {
  // A set drops repeats, so a path used by two definitions makes it smaller than the list.
  it('every path is defined once', () => {
    const paths = Object.values(ApplyRoutes).map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  const attribute = AttributeBean.fromJson({
    id: 7,
    name: '手机号',
    attrType: 'phone',
    value: '13800000000',
  });
  const verify = ApplyRoutes.verifyCode;

  // The last column lists what must be logged. A missing attribute, the word "null", and valid
  // JSON that is a list or a string give null silently; broken JSON and an object with a wrong
  // field type give null with one line each.
  it.each<[string, string, AttributeBean | null, string[]]>([
    ['its JSON text', verify.name({ attribute: JSON.stringify(attribute.toJson()) }), attribute, []],
    ['missing', '/material/verifyCode?productId=1', null, []],
    ['the text "null"', verify.name({ attribute: null }), null, []],
    ['bad JSON', verify.name({ attribute: '{"id":' }), null, ['SyntaxError']],
    ['a JSON list', verify.name({ attribute: '[1]' }), null, []],
    ['a JSON text', verify.name({ attribute: '"x"' }), null, []],
    [
      'an object of the wrong shape',
      verify.name({ attribute: '{"id":"seven"}' }),
      null,
      ['id: expected an integer'],
    ],
  ])('reads the attribute from %s', (_name, name, expected, logs) => {
    const read = verify.parse(paramsOf(name)).attribute;
    if (expected === null) expect(read).toBeNull();
    else expect(read?.equals(expected)).toBe(true);
    // The count comes first, so the silent cases are proved silent: with an empty list the loop
    // below checks nothing.
    expect(logged).toHaveLength(logs.length);
    logs.forEach((l, i) => expect(logged[i]).toContain(l));
  });

  it('the attribute survives a value with "&", "=", "%" and Chinese', () => {
    // The value contains the literal characters "%25", so decoding it once too often would turn
    // them into "%" and the comparison would fail. An unescaped "&" would cut the JSON short.
    const tricky = AttributeBean.fromJson({ id: 1, name: '甲&乙=丙%', value: 'a=b&c=%25' });
    const name = verify.name({ attribute: JSON.stringify(tricky.toJson()), productId: 'p', userToken: null });
    const parsed = verify.parse(paramsOf(name));
    expect(parsed.attribute?.equals(tricky)).toBe(true);
    expect(parsed.productId).toBe('p');
    expect(parsed.userToken).toBe('null');
  });
});
