// A multiple of 3, so the Base64 of consecutive chunks joins without padding in between.
const READ_CHUNK = 3 * 256 * 1024;

const ALPHABET = new TextEncoder().encode('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
const PAD = 61; // "="
const ascii = new TextDecoder();

// Encoded byte by byte into a buffer: no argument lists or string concatenation that a large
// file could overflow, and a 20 MB file takes well under a second.
function bytesToBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const full = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < full; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out[o++] = ALPHABET[n >>> 18]!;
    out[o++] = ALPHABET[(n >>> 12) & 63]!;
    out[o++] = ALPHABET[(n >>> 6) & 63]!;
    out[o++] = ALPHABET[n & 63]!;
  }
  const rest = bytes.length - full;
  if (rest > 0) {
    const n = (bytes[full]! << 16) | (rest === 2 ? bytes[full + 1]! << 8 : 0);
    out[o++] = ALPHABET[n >>> 18]!;
    out[o++] = ALPHABET[(n >>> 12) & 63]!;
    out[o++] = rest === 2 ? ALPHABET[(n >>> 6) & 63]! : PAD;
    out[o++] = PAD;
  }
  return ascii.decode(out);
}

export const EncodeUtil = {
  /** The file's bytes as standard Base64 (padded, no line breaks); "" for no file. */
  async file2Base64(file: Blob | null | undefined): Promise<string> {
    if (!file) return '';
    const parts: string[] = [];
    for (let at = 0; at < file.size; at += READ_CHUNK) {
      parts.push(bytesToBase64(new Uint8Array(await file.slice(at, at + READ_CHUNK).arrayBuffer())));
    }
    return parts.join('');
  },
};
