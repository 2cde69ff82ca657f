/*
 * Tests the browser compressor's size check on both sides of its limit, which is passed in as 5
 * bytes so that tiny blobs are enough.
 */
import { describe, expect, it } from 'vitest';

import { FakeLocalFile } from '../file/fake_local_files';
import { MediaError } from '../file/local_file';

import { VIDEO_COMPRESS_SETTINGS } from './video_compressor';
import { VIDEO_TOO_LARGE, WebVideoCompressor } from './web_video_compressor';

describe('WebVideoCompressor', () => {
  it('passes a file up to the limit through unchanged', async () => {
    const file = new FakeLocalFile('/v/a.mp4', new Blob(['12345']));
    // Five bytes against a limit of 5 still pass, since only a greater size is refused; `toBe`
    // asks for the very same file object.
    await expect(new WebVideoCompressor(5).compressVideo(file, VIDEO_COMPRESS_SETTINGS)).resolves.toBe(file);
  });

  it('refuses a larger file with a message for the user', async () => {
    const file = new FakeLocalFile('/v/a.mp4', new Blob(['123456']));
    const e: unknown = await new WebVideoCompressor(5)
      .compressVideo(file, VIDEO_COMPRESS_SETTINGS)
      .catch((x) => x);
    expect(e).toEqual(new MediaError(VIDEO_TOO_LARGE));
  });
});
