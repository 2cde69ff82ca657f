/*
 * Checks which Base64 texts become an image address and which give null. Inputs are built from
 * leading bytes alone, since the type is judged by these and no complete picture is needed.
 */
import { describe, expect, it } from 'vitest';

import { captchaImageSrc } from './captcha_image';

const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
/**
 * Twelve bytes encode to sixteen characters without padding. The extra "A" in the cut-short row
 * makes seventeen, a length that atob rejects.
 */
const png = b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('captchaImageSrc', () => {
  // Each row holds a title, the input and the expected address. The "a page" row is valid Base64
  // and fails only because its bytes are no picture.
  it.each<[string, string | null, string | null]>([
    ['a PNG', png, `data:image/png;base64,${png}`],
    ['a PNG broken over lines', `${png.slice(0, 8)}\n${png.slice(8)}`, `data:image/png;base64,${png}`],
    ['a JPEG', b64([0xff, 0xd8, 0xff, 0xe0, 1, 2]), 'data:image/jpeg;base64,/9j/4AEC'],
    ['a GIF', b64([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), 'data:image/gif;base64,R0lGODlh'],
    [
      'a WebP',
      b64(
        [...'RIFF']
          .map((c) => c.charCodeAt(0))
          .concat(
            [0, 0, 0, 0],
            [...'WEBP'].map((c) => c.charCodeAt(0)),
          ),
      ),
      'data:image/webp;base64,UklGRgAAAABXRUJQ',
    ],
    ['a BMP', b64([0x42, 0x4d, 0, 0]), 'data:image/bmp;base64,Qk0AAA=='],
    ['a page', btoa('<svg onload="x()">'), null],
    ['not Base64', 'iVBOR*w0K', null],
    ['Base64 cut short', `${png}A`, null],
    ['empty', '', null],
    ['absent', null, null],
  ])('%s', (_name, input, src) => {
    expect(captchaImageSrc(input)).toBe(src);
  });
});
