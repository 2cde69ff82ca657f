/*
 * Feeds `readJpegHeader` small files built byte by byte, so each case shows exactly which
 * structure it tests. The helpers nest: `segment` frames a body, `exif` and `sof` fill in the
 * bodies the reader takes its answer from, and `file` puts the start marker before the parts. The
 * table covers both readable headers and bytes that must give null, and a last test shortens an
 * EXIF segment by hand.
 */
import { describe, expect, it } from 'vitest';

import { readJpegHeader, type JpegHeader } from './jpeg_header';

/**
 * High byte first unless `le`: 4000 gives 15, 160. JPEG's own lengths and sizes are big-endian,
 * while EXIF numbers follow the order named in their header.
 */
const u16 = (n: number, le = false) => (le ? [n & 255, n >> 8] : [n >> 8, n & 255]);

function segment(marker: number, body: number[]): number[] {
  // The length counts its own two bytes but not the marker, so a body of 65 bytes is written as
  // 67. The reader finds the next marker by it.
  return [0xff, marker, ...u16(body.length + 2), ...body];
}

/** An APP1 EXIF segment whose first directory holds `entries` (tag, type, value). */
function exif(entries: [number, number, number][], le = false): number[] {
  // Writes the low 16 bits only, enough for the counts and offsets used here (0, 1 and 8).
  const u32 = (n: number) => (le ? [n & 255, (n >> 8) & 255, 0, 0] : [0, 0, (n >> 8) & 255, n & 255]);
  // The directory starts at offset 8, right behind the byte order, the 42 and the offset itself.
  // An entry takes 12 bytes; its two-byte value sits at the front of a four-byte field, so the
  // zeros follow it in both byte orders.
  const tiff = [
    ...(le ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42, le),
    ...u32(8),
    ...u16(entries.length, le),
    ...entries.flatMap(([tag, type, value]) => [
      ...u16(tag, le),
      ...u16(type, le),
      ...u32(1),
      ...u16(value, le),
      0,
      0,
    ]),
    ...u32(0),
  ];
  // Six bytes, "Exif" and two zeros, precede the TIFF part; its offsets count from behind them.
  return segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]);
}

/**
 * Height comes before width in a frame header, the reverse of the parameters.
 */
const sof = (marker: number, width: number, height: number) =>
  segment(marker, [8, ...u16(height), ...u16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
const jfif = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const dqt = segment(0xdb, [0, ...new Array<number>(64).fill(1)]);
/**
 * Shares marker E1 with EXIF, so the reader has to tell them apart by content and keep looking.
 */
const xmp = segment(0xe1, [...new TextEncoder().encode('http://ns.adobe.com/xap/1.0/\0<x/>')]);
const scan = [0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0];

const file = (...parts: number[][]) => new Uint8Array([0xff, 0xd8, ...parts.flat()]);
const ORIENTATION = 0x0112;

describe('readJpegHeader', () => {
  it.each<{ row: string; bytes: Uint8Array; header: JpegHeader | null }>([
    {
      row: 'a JFIF file without EXIF',
      bytes: file(jfif, dqt, sof(0xc0, 4000, 3000), scan),
      header: { width: 4000, height: 3000, orientation: 1 },
    },
    ...[1, 2, 3, 4, 5, 6, 7, 8].flatMap((o) => [
      {
        row: `orientation ${o}, big-endian EXIF`,
        bytes: file(exif([[ORIENTATION, 3, o]]), dqt, sof(0xc0, 8000, 6000), scan),
        header: { width: 8000, height: 6000, orientation: o },
      },
      {
        row: `orientation ${o}, little-endian EXIF after other tags`,
        bytes: file(
          jfif,
          exif(
            [
              [0x010f, 3, 77],
              [ORIENTATION, 3, o],
            ],
            true,
          ),
          sof(0xc2, 4032, 3024),
          scan,
        ),
        header: { width: 4032, height: 3024, orientation: o },
      },
    ]),
    {
      row: 'an XMP segment before the EXIF one',
      bytes: file(xmp, exif([[ORIENTATION, 3, 6]]), sof(0xc0, 40, 30), scan),
      header: { width: 40, height: 30, orientation: 6 },
    },
    {
      row: 'fill bytes before a marker',
      bytes: file([0xff, 0xff], exif([[ORIENTATION, 3, 8]]), [0xff], sof(0xc1, 40, 30)),
      header: { width: 40, height: 30, orientation: 8 },
    },
    {
      row: 'an orientation out of range',
      bytes: file(exif([[ORIENTATION, 3, 9]]), sof(0xc0, 40, 30)),
      header: { width: 40, height: 30, orientation: 1 },
    },
    {
      row: 'an orientation of the wrong type',
      bytes: file(exif([[ORIENTATION, 4, 6]]), sof(0xc0, 40, 30)),
      header: { width: 40, height: 30, orientation: 1 },
    },
    {
      row: 'Huffman tables (C4) are no frame header',
      bytes: file(segment(0xc4, [0, 1, 2, 3]), sof(0xc0, 40, 30)),
      header: { width: 40, height: 30, orientation: 1 },
    },
    { row: 'a PNG', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]), header: null },
    { row: 'the scan before any frame header', bytes: file(jfif, scan), header: null },
    { row: 'bytes that end inside the header', bytes: file(jfif, dqt).subarray(0, 30), header: null },
    { row: 'a height given later in the data (0)', bytes: file(sof(0xc0, 40, 0), scan), header: null },
    { row: 'garbage where a marker belongs', bytes: file(jfif, [0x12, 0x34, 0, 0]), header: null },
  ])('$row', ({ bytes, header }) => {
    expect(readJpegHeader(bytes)).toEqual(header);
  });

  it('an EXIF directory that runs past its segment gives no orientation and no error', () => {
    const cut = exif([[ORIENTATION, 3, 6]]);
    // A length of 16 leaves 14 body bytes, the six of the mark and the eight of the TIFF header.
    // The slice to 18 drops the rest, so the frame header follows just where the length says.
    cut[3] = 16; // the segment now ends inside the directory
    const bytes = file(cut.slice(0, 18), sof(0xc0, 40, 30));
    expect(readJpegHeader(bytes)).toEqual({ width: 40, height: 30, orientation: 1 });
  });
});
