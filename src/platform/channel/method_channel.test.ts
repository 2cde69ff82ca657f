/*
 * Checks how CapacitorMethodChannel hands calls to an implementation and translates what comes
 * back, both answers and failures. Plain objects play the native side, each behind a channel of
 * its own, and the tests look at the arguments that reached them and at the value or error the
 * caller gets.
 */
import { ExceptionCode, CapacitorException } from '@capacitor/core';
import { describe, expect, it } from 'vitest';

import { CapacitorMethodChannel, MissingPluginException, PlatformException } from './method_channel';

/**
 * Numbers the channel names, test_channel_0, test_channel_1 and so on, so that no test shares a
 * name with an earlier one.
 */
let n = 0;

/** A channel whose "native side" is a web version object, as Capacitor runs it in a browser. */
function channelOver(impl: object): CapacitorMethodChannel {
  return new CapacitorMethodChannel(`test_channel_${n++}`, () => Promise.resolve(impl));
}

describe('CapacitorMethodChannel', () => {
  it('passes the arguments and unwraps a plain { value } answer', async () => {
    const seen: unknown[] = [];
    const ch = channelOver({
      startRecord: (o: unknown) => {
        seen.push(o);
        return Promise.resolve({ value: '/a.aac' });
      },
      openIDCardScan: (o: unknown) => {
        seen.push(o);
        return Promise.resolve({ idcardImg: 'QQ==' });
      },
    });
    await expect(ch.invokeMethod('startRecord')).resolves.toBe('/a.aac');
    // An object without a value key comes back whole; only the { value } form above is reduced to
    // its content.
    await expect(ch.invokeMethod('openIDCardScan', { side: 1 })).resolves.toEqual({ idcardImg: 'QQ==' });
    // The first call gave no arguments, yet the implementation receives an empty object rather
    // than undefined.
    expect(seen).toEqual([{}, { side: 1 }]);
  });

  // Each row holds a title, a method that rejects, and a check on the error the caller sees.
  it.each<[string, () => unknown, (e: unknown) => void]>([
    [
      'a rejection with a code becomes a platform error',
      () => Promise.reject(Object.assign(new Error('已取消'), { code: '7' })),
      (e) => expect(e).toEqual(new PlatformException('7', '已取消')),
    ],
    [
      'an unimplemented method becomes a missing plug-in',
      () => Promise.reject(new CapacitorException('not implemented', ExceptionCode.Unimplemented)),
      (e) => expect(e).toBeInstanceOf(MissingPluginException),
    ],
    [
      'an error without code stays what it is',
      () => Promise.reject(new TypeError('bad')),
      (e) => expect(e).toBeInstanceOf(TypeError),
    ],
  ])('%s', async (_row, method, check) => {
    const ch = channelOver({ m: method });
    // The rejection is turned into an ordinary value so that the row's check can examine it.
    const e: unknown = await ch.invokeMethod('m').catch((x: unknown) => x);
    check(e);
  });

  it('a method the web version lacks is a missing plug-in', async () => {
    // Here the method does not exist at all, unlike the row above whose method exists and rejects
    // as unimplemented; callers see the same error type for both.
    const ch = channelOver({});
    await expect(ch.invokeMethod('openFaceScan')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
