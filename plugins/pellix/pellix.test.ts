/*
 * Checks that startRecord always resolves to text, using a fake channel that is swapped into the
 * static field before each test and taken out after it. The handler in each row plays the native
 * side.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeMethodChannel, type FakeHandler } from '../../src/platform/channel/fake_method_channel';
import { PlatformException, type MethodChannel } from '../../src/platform/channel/method_channel';

import { Pellix } from './pellix';

let saved: MethodChannel;
let channel: FakeMethodChannel;

beforeEach(() => {
  saved = Pellix.channel;
  channel = new FakeMethodChannel('pellix');
  Pellix.channel = channel;
});

afterEach(() => {
  Pellix.channel = saved;
});

describe('Pellix.startRecord', () => {
  // Text passes through unchanged; anything else, such as 42, undefined, a thrown error or a
  // missing native side, becomes an empty string.
  it.each<[string, FakeHandler | null, string]>([
    ['a path', () => '/data/rec/voice.aac', '/data/rec/voice.aac'],
    ['an empty answer', () => '', ''],
    [
      'a platform error',
      () => {
        throw new PlatformException('-1', '已取消录音');
      },
      '',
    ],
    ['no native side', null, ''],
    [
      'any other failure',
      () => {
        throw new Error('boom');
      },
      '',
    ],
    ['an answer that is no text', () => 42, ''],
    ['no answer', () => undefined, ''],
  ])('%s answers %j', async (_row, handler, expected) => {
    channel.handler = handler;
    await expect(Pellix.startRecord()).resolves.toBe(expected);
    // Failing rows count too: the call goes out exactly once, without a retry.
    expect(channel.calls).toEqual([{ method: 'startRecord', args: undefined }]);
  });
});
