/*
 * Draws a short text as a small RGB picture in memory and encodes it as a PNG, with zlib doing the
 * compression. The pixel buffer is painted first with background, then noise, then glyphs. It is
 * next repacked into PNG rows, and each part is wrapped in a chunk with its own checksum. Both
 * exported functions take their random source as a parameter, so a fixed sequence gives the same
 * text and picture.
 */
import { deflateSync } from 'node:zlib';

/** The characters a demo captcha is made of: none that looks like another (0/O, 1/I/L). */
export const CAPTCHA_ALPHABET = '23456789ABCDEFHKMNPRTXY';

// 5 x 7 glyphs, one row per text, "#" for ink.
const GLYPHS: Record<string, readonly string[]> = {
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ### ', '#   #', '#    ', '#    ', '#    ', '#   #', ' ### '],
  D: ['###  ', '#  # ', '#   #', '#   #', '#   #', '#  # ', '###  '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '#   #', '##  #', '# # #', '#  ##', '#   #', '#   #'],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
};

/**
 * At scale 3 a glyph is 15 by 21 pixels. Four characters get cells of 32.25 pixels each, which
 * leaves room for the random shifts below.
 */
const WIDTH = 129;
const HEIGHT = 35;
const SCALE = 3;

/**
 * One entry per byte value for the reflected CRC-32 that PNG uses; the final shift by zero turns
 * JavaScript's signed result into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. IHDR's 13 bytes thus
 * become a chunk of 25, and the empty IEND one of 12.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/**
 * A PNG of the characters on a light ground with a little noise. The text is also written in a
 * "captcha" text chunk, so the browser tests can read the answer off the picture they get.
 */
export function captchaPng(text: string, random: () => number = Math.random): Buffer {
  const px = Buffer.alloc(WIDTH * HEIGHT * 3, 0xf4);
  const put = (x: number, y: number, rgb: readonly [number, number, number]) => {
    // Without this check an x of 129 would colour the first pixel of the next row.
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    px.set(rgb, (y * WIDTH + x) * 3);
  };
  // Noise goes in before the glyphs, so ink covers it.
  for (let i = 0; i < 160; i++) {
    put(Math.floor(random() * WIDTH), Math.floor(random() * HEIGHT), [0xc8, 0xcc, 0xd6]);
  }
  const cell = WIDTH / text.length;
  [...text].forEach((ch, i) => {
    // Lower case is drawn as capitals, and a character without a glyph as an 8.
    const glyph = GLYPHS[ch.toUpperCase()] ?? GLYPHS['8']!;
    // Centres the glyph in its cell, then shifts it by up to 2 pixels: the first of four starts
    // near 8.6, so between 7 and 11.
    const left = Math.round(i * cell + (cell - 5 * SCALE) / 2 + (random() - 0.5) * 4);
    const top = Math.round((HEIGHT - 7 * SCALE) / 2 + (random() - 0.5) * 6);
    const ink: [number, number, number] = [0x30 + Math.floor(random() * 0x50), 0x40, 0x90];
    glyph.forEach((row, gy) => {
      [...row].forEach((c, gx) => {
        if (c !== '#') return;
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) put(left + gx * SCALE + dx, top + gy * SCALE + dy, ink);
      });
    });
  });
  // Each row is 388 bytes: a filter byte, left at 0 for no filtering, then 387 bytes of colour.
  const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) px.copy(raw, y * (WIDTH * 3 + 1) + 1, y * WIDTH * 3, (y + 1) * WIDTH * 3);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(WIDTH, 0);
  ihdr.writeUInt32BE(HEIGHT, 4);
  // Bit depth 8, colour type 2 (RGB), then default compression and filtering, no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('tEXt', Buffer.from(`captcha\0${text}`, 'latin1')),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Four characters of the alphabet. */
export function newCaptchaText(random: () => number = Math.random): string {
  let out = '';
  // The source must stay below 1, as Math.random does: 0.5 gives index 11 of 23, "D", while 1
  // would run past the end.
  for (let i = 0; i < 4; i++) out += CAPTCHA_ALPHABET[Math.floor(random() * CAPTCHA_ALPHABET.length)];
  return out;
}
