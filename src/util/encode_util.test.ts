// @vitest-environment node
// Node's Blob reads slices as the browser's does; jsdom's has no arrayBuffer.
import { describe, expect, it } from 'vitest';

import { EncodeUtil } from './encode_util';

function bytes(n: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(n);
  // The bytes run 7, 38, 69 and so on; 31 is odd, so all 256 values occur before the pattern
  // repeats.
  for (let i = 0; i < n; i++) b[i] = (i * 31 + 7) & 0xff;
  return b;
}

describe('EncodeUtil.file2Base64', () => {
  it.each([null, undefined])('gives "" for %s without reading anything', async (file) => {
    expect(await EncodeUtil.file2Base64(file)).toBe('');
  });

  // The small sizes cover each remainder modulo 3; the last three sit around the read chunk of
  // 786432 bytes, where one byte more needs a second slice.
  it.each([0, 1, 2, 3, 4, 3 * 256 * 1024 - 1, 3 * 256 * 1024, 3 * 256 * 1024 + 1])(
    'encodes %d bytes as standard padded Base64',
    async (n) => {
      const data = bytes(n);
      expect(await EncodeUtil.file2Base64(new Blob([data]))).toBe(Buffer.from(data).toString('base64'));
    },
  );

  it('encodes a 20 MB file without overflowing the stack', async () => {
    const data = bytes(20 * 1024 * 1024);
    const text = await EncodeUtil.file2Base64(new Blob([data]));
    // 20971520 bytes leave remainder 2, so the text has 6990507 * 4 = 27962028 characters.
    expect(text.length).toBe(Math.ceil(data.length / 3) * 4);
    expect(text).toBe(Buffer.from(data).toString('base64'));
  }, 30_000);
});
