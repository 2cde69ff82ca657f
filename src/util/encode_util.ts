// A multiple of 3, so the Base64 of consecutive chunks joins without padding in between.
const READ_CHUNK = 3 * 256 * 1024;
// Bytes handed to String.fromCharCode at once, well below any engine's argument limit.
const CHAR_CHUNK = 0x8000;

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHAR_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHAR_CHUNK));
  }
  return btoa(binary);
}

export const EncodeUtil = {
  /** The file's bytes as standard Base64 (padded, no line breaks); "" for no file. */
  async file2Base64(file: Blob | null | undefined): Promise<string> {
    if (!file) return '';
    const parts: string[] = [];
    for (let at = 0; at < file.size; at += READ_CHUNK) {
      const chunk = new Uint8Array(await file.slice(at, at + READ_CHUNK).arrayBuffer());
      parts.push(bytesToBase64(chunk));
    }
    return parts.join('');
  },
};
