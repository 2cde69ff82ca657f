/*
 * Checks how the capture plug-in turns channel answers and failures into results, with a fake
 * channel in place of the native side. Each test gets a fresh fake in the plug-in's static channel
 * field, sets its handler, makes a call and compares the result or the recorded calls. The former
 * channel is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeMethodChannel, type FakeHandler } from '../../src/platform/channel/fake_method_channel';
import { PlatformException, type MethodChannel } from '../../src/platform/channel/method_channel';

import { CALL_FAILED_CODE, NimbraPlugin, NO_PICTURE_CODE, NO_PICTURE_MESSAGE } from './nimbra_plugin';

let saved: MethodChannel;
let channel: FakeMethodChannel;

/**
 * A null handler plays a platform without a native side; a function's return value or throw plays
 * the native answer.
 */
function answer(handler: FakeHandler | null) {
  channel.handler = handler;
}

beforeEach(() => {
  // The field is static and outlives a test, so its value is kept for the restore in afterEach.
  saved = NimbraPlugin.channel;
  channel = new FakeMethodChannel('nimbra_plugin');
  NimbraPlugin.channel = channel;
});

afterEach(() => {
  NimbraPlugin.channel = saved;
});

/**
 * Builds a handler that throws when it is called, so the failure arises inside the channel call
 * and not while the table is built.
 */
const fail = (code: string, message: string | null) => () => {
  throw new PlatformException(code, message);
};

type ScanCase = {
  row: string;
  handler: FakeHandler | null;
  code: number;
  message: string | null;
  data: string | null;
};

/**
 * Both scans share one code path and differ in the key that holds the picture, so each runs the
 * whole table below.
 */
const scans = [
  { name: 'openIDCardScan(0)', key: 'idcardImg', run: () => NimbraPlugin.openIDCardScan(0) },
  { name: 'openFaceScan()', key: 'livebessImg', run: () => NimbraPlugin.openFaceScan() },
];

describe.each(scans)('$name', ({ key, run }) => {
  it.each<ScanCase>([
    { row: 'a picture', handler: () => ({ [key]: 'QUJD' }), code: 0, message: '', data: 'QUJD' },
    { row: 'error code 7', handler: fail('7', '用户取消'), code: 7, message: '用户取消', data: '' },
    { row: 'error code -3', handler: fail('-3', '检测超时'), code: -3, message: '检测超时', data: '' },
    { row: 'an error without message', handler: fail('5', null), code: 5, message: null, data: '' },
    // A "0" error and an answer without its picture would read as success: neither is one.
    { row: 'error code 0', handler: fail('0', '失败'), code: NO_PICTURE_CODE, message: '失败', data: '' },
    {
      row: 'error code 0 without message',
      handler: fail('0', null),
      code: NO_PICTURE_CODE,
      message: NO_PICTURE_MESSAGE,
      data: '',
    },
    {
      row: 'the picture key missing',
      // The answer is an object, but the wanted key reads as undefined, which counts as no
      // picture.
      handler: () => ({ other: 'x' }),
      code: NO_PICTURE_CODE,
      message: NO_PICTURE_MESSAGE,
      data: '',
    },
    {
      row: 'an empty picture',
      handler: () => ({ [key]: '' }),
      code: NO_PICTURE_CODE,
      message: NO_PICTURE_MESSAGE,
      data: '',
    },
    {
      row: 'an answer that is no map',
      // typeof null is 'object', so this row covers the separate null check made before the key is
      // read.
      handler: () => null,
      code: NO_PICTURE_CODE,
      message: NO_PICTURE_MESSAGE,
      data: '',
    },
    {
      row: 'an error code that is no number',
      handler: fail('E_CAMERA', '相机不可用'),
      code: CALL_FAILED_CODE,
      message: '相机不可用',
      data: '',
    },
  ])('$row', async ({ handler, code, message, data }) => {
    answer(handler);
    const res = await run();
    expect([res.code, res.message, res.data]).toEqual([code, message, data]);
  });

  it('without a native side answers -999 with the failure', async () => {
    answer(null);
    const res = await run();
    expect(res.code).toBe(CALL_FAILED_CODE);
    expect(res.message).toContain('MissingPluginException');
    expect(res.data).toBe('');
  });

  it('turns any other failure into -999 with its text', async () => {
    // A plain Error carries no platform code, so its toString text, 'Error: ' included, becomes
    // the message.
    answer(() => {
      throw new Error('channel closed');
    });
    const res = await run();
    expect([res.code, res.message]).toEqual([CALL_FAILED_CODE, 'Error: channel closed']);
  });
});

describe('call shapes', () => {
  it.each([
    [() => NimbraPlugin.openIDCardScan(0), 'openIDCardScan', { side: 0 }],
    [() => NimbraPlugin.openIDCardScan(1), 'openIDCardScan', { side: 1 }],
    [() => NimbraPlugin.openFaceScan(), 'openFaceScan', undefined],
    [() => NimbraPlugin.initFacePlusSdk(), 'initFacePlusSdk', undefined],
  ] as const)('%#: sends %s with %j', async (call, method, args) => {
    // An empty object is no useful answer to these calls, yet none of them rejects, so the
    // recorded call can still be compared.
    answer(() => ({}));
    await call();
    expect(channel.calls).toEqual([{ method, args }]);
  });
});

describe('initFacePlusSdk', () => {
  // The string 'true' gives false because the answer must be a real boolean; failures resolve to
  // false as well.
  it.each<[string, FakeHandler | null, boolean]>([
    ['true', () => true, true],
    ['false', () => false, false],
    ['an answer that is no truth value', () => 'true', false],
    ['no answer', () => undefined, false],
    ['a platform error', fail('1', 'x'), false],
    ['no native side', null, false],
  ])('%s gives %s', async (_row, handler, expected) => {
    answer(handler);
    await expect(NimbraPlugin.initFacePlusSdk()).resolves.toBe(expected);
  });
});
