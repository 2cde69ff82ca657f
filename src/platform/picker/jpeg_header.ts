/** What a JPEG's first bytes say before any pixel is decoded. */
export interface JpegHeader {
  /** The stored size, before the orientation is applied. */
  readonly width: number;
  readonly height: number;
  /** The EXIF orientation, 1 (upright) to 8; 1 when the file has none or an invalid one. */
  readonly orientation: number;
}

const ORIENTATION_TAG = 0x0112;
const SHORT = 3;

// Start-of-frame markers; C4 (Huffman tables), C8 (reserved) and CC (arithmetic tables) are not.
function isFrameHeader(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** The orientation in an APP1 segment from `start` to `end`; undefined when it is no EXIF or has none. */
function exifOrientation(view: DataView, start: number, end: number): number | undefined {
  // "Exif\0\0", then a TIFF header: byte order, 42, offset of the first directory.
  if (end - start < 14 || view.getUint32(start) !== 0x45786966 || view.getUint16(start + 4) !== 0) {
    return undefined;
  }
  const tiff = start + 6;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return undefined;
  const le = order === 0x4949;
  if (view.getUint16(tiff + 2, le) !== 42) return undefined;
  const dir = tiff + view.getUint32(tiff + 4, le);
  if (dir + 2 > end) return undefined;
  const count = view.getUint16(dir, le);
  for (let k = 0; k < count; k++) {
    const entry = dir + 2 + k * 12;
    if (entry + 12 > end) return undefined;
    if (view.getUint16(entry, le) !== ORIENTATION_TAG) continue;
    if (view.getUint16(entry + 2, le) !== SHORT) return undefined;
    const value = view.getUint16(entry + 8, le);
    return value >= 1 && value <= 8 ? value : undefined;
  }
  return undefined;
}

/**
 * The size and orientation of a JPEG from its first bytes; null when they are no JPEG, or end
 * (or the picture data starts) before the frame header.
 */
export function readJpegHeader(bytes: Uint8Array): JpegHeader | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let orientation: number | undefined;
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1]!;
    // Fill bytes before a marker.
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    // A scan or the end before any frame header: not a file to trust.
    if (marker === 0xda || marker === 0xd9) return null;
    const length = view.getUint16(i + 2);
    if (length < 2) return null;
    const start = i + 4;
    const end = Math.min(i + 2 + length, bytes.length);
    if (isFrameHeader(marker)) {
      // Precision, then height and width.
      if (start + 5 > bytes.length) return null;
      const height = view.getUint16(start + 1);
      const width = view.getUint16(start + 3);
      // A height of 0 is given later in the data; such files take the ordinary path.
      return width > 0 && height > 0 ? { width, height, orientation: orientation ?? 1 } : null;
    }
    // The first EXIF segment counts; XMP also comes as APP1.
    if (marker === 0xe1 && orientation === undefined) orientation = exifOrientation(view, start, end);
    i += 2 + length;
  }
  return null;
}
