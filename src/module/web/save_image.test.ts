/*
 * Gives saveNetworkImage prepared replies and checks what is saved, what is refused and how much
 * of a reply is read. `reply` replaces the global fetch with a stream of chunks and returns live
 * counters of its reading. The outcome shows in the returned boolean, the fake gallery and the
 * captured debug lines. Gallery and lines are renewed before each test, so exact comparisons hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setGallerySaver } from '../../platform/gallery';
import { FakeGallerySaver } from '../../platform/gallery/gallery_saver';
import { setLogSink } from '../../util/log';

import { MAX_SAVED_PICTURE_BYTES, saveNetworkImage } from './save_image';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1];
const GIF = [...'GIF89a'].map((c) => c.charCodeAt(0));
/**
 * Every character here has a code below 0x80, so charCodeAt gives exactly one byte for each.
 */
const WEBP = [...'RIFF\x10\0\0\0WEBPVP8 '].map((c) => c.charCodeAt(0));
const text = (s: string) => [...new TextEncoder().encode(s)];

let gallery: FakeGallerySaver;
let lines: string[];

beforeEach(() => {
  gallery = new FakeGallerySaver();
  setGallerySaver(gallery);
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => {
  vi.unstubAllGlobals();
  setGallerySaver(null);
});

/** The reply to the picture's GET: a stream of `chunks`, counting what was pulled from it. */
function reply(type: string | null, chunks: (number[] | Uint8Array)[]) {
  // `chunks` counts pulls, not reads: the stream fetches one chunk ahead, and the pull that finds
  // nothing left and closes is counted too.
  const pulled = { chunks: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const next = chunks[pulled.chunks++];
      // One array may stand at many places in `chunks`, as in the bound test, so each place gets
      // its own copy.
      if (next) controller.enqueue(next instanceof Uint8Array ? next.slice() : new Uint8Array(next));
      else controller.close();
    },
    cancel() {
      pulled.cancelled = true;
    },
  });
  // A null type leaves the header out altogether, and a stream body adds none by itself.
  vi.stubGlobal(
    'fetch',
    vi.fn(() =>
      Promise.resolve(new Response(body, { headers: type === null ? {} : { 'content-type': type } })),
    ),
  );
  return pulled;
}

describe('saveNetworkImage', () => {
  // The JPEG arrives as 2 and 10 bytes, so its check depends on the pieces being joined. Its type
  // is saved as "image/jpeg", in lower case and without the parameter.
  it.each([
    ['a PNG', 'image/png', [PNG]],
    [
      'a JPEG in two pieces, its type with a parameter',
      'Image/JPEG; charset=binary',
      [JPEG.slice(0, 2), JPEG.slice(2)],
    ],
    ['a GIF', 'image/gif', [GIF]],
    ['a WebP', 'image/webp', [WEBP]],
  ])('saves %s', async (_name, type, chunks) => {
    reply(type, chunks);
    expect(await saveNetworkImage('https://cdn.example/qr', 'https://p.example/')).toBe(true);
    expect(gallery.saved.map((s) => [s.type, [...s.bytes]])).toEqual([
      [type.split(';')[0]!.toLowerCase(), chunks.flat()],
    ]);
  });

  // The first three rows stop at the content type, even the real PNG sent without one. The others
  // pass that test and fail on their bytes; the two-byte reply is checked only when the stream
  // ends.
  it.each([
    [
      'an SVG',
      'image/svg+xml',
      [text('<svg xmlns="http://www.w3.org/2000/svg"><script>')],
      'not a picture type',
    ],
    ['JSON', 'application/json', [text('{"code":0,"data":"x"}')], 'not a picture type'],
    ['no type', null, [PNG], 'not a picture type'],
    ['JSON called a PNG', 'image/png', [text('{"code":0,"data":"x"}')], 'first bytes are not image/png'],
    ['a GIF called a JPEG', 'image/jpeg', [GIF], 'first bytes are not image/jpeg'],
    [
      'an app called a PNG, too short to be one',
      'image/png',
      [[0x50, 0x4b]],
      'first bytes are not image/png',
    ],
  ])('refuses %s quietly, with a debug line', async (_name, type, chunks, why) => {
    reply(type, chunks);
    expect(await saveNetworkImage('https://cdn.example/x', 'https://p.example/')).toBe(false);
    expect(gallery.saved).toEqual([]);
    expect(lines).toEqual([expect.stringContaining(why)]);
  });

  it('stops reading a reply that is not what its type says after its first bytes', async () => {
    // The first chunk alone is long enough to be checked and refused; the 50 after it would show
    // up in the count if reading went on.
    const pulled = reply('image/png', [
      text('<!doctype html><html>'),
      ...Array.from({ length: 50 }, () => [0]),
    ]);
    expect(await saveNetworkImage('https://cdn.example/x', 'https://p.example/')).toBe(false);
    expect(pulled.cancelled).toBe(true);
    // One chunk is read and one may have been pulled ahead, which makes two at most.
    expect(pulled.chunks).toBeLessThan(3);
  });

  it('stops reading a picture at its bound', async () => {
    const mb = new Uint8Array(1024 * 1024);
    // 20 MB in 1 MB pieces plus 5 more makes 25, and the PNG in front, needed to pass the type
    // check, makes 26. The bound is crossed at the 21st chunk, by the PNG's 12 bytes, so several
    // remain unpulled.
    const chunks = [PNG, ...Array.from({ length: MAX_SAVED_PICTURE_BYTES / mb.length + 5 }, () => mb)];
    const pulled = reply('image/png', chunks);
    expect(await saveNetworkImage('https://cdn.example/x', 'https://p.example/')).toBe(false);
    expect(gallery.saved).toEqual([]);
    expect(pulled.cancelled).toBe(true);
    expect(pulled.chunks).toBeLessThan(chunks.length);
    expect(lines).toEqual([expect.stringContaining(`larger than ${MAX_SAVED_PICTURE_BYTES} bytes`)]);
  });
});
