// The picture types a captcha may come in, by the first bytes of the file.
const SIGNATURES: readonly { type: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', test: (b) => starts(b, [0x47, 0x49, 0x46, 0x38]) },
  {
    type: 'image/webp',
    test: (b) => starts(b, [0x52, 0x49, 0x46, 0x46]) && ascii(b.subarray(8, 12)) === 'WEBP',
  },
  { type: 'image/bmp', test: (b) => starts(b, [0x42, 0x4d]) },
];

function starts(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((v, i) => bytes[i] === v);
}

function ascii(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes);
}

/**
 * The captcha as an image address, or null when the text is not standard Base64 of a picture.
 * The type comes from the bytes, never from the gateway's text, so nothing but an image is shown.
 */
export function captchaImageSrc(base64: string | null | undefined): string | null {
  const text = (base64 ?? '').replace(/\s+/g, '');
  if (text === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  let head: Uint8Array;
  try {
    const bin = atob(text.slice(0, 24));
    head = Uint8Array.from(bin, (c) => c.charCodeAt(0));
    atob(text);
  } catch {
    return null;
  }
  const kind = SIGNATURES.find((s) => s.test(head));
  return kind ? `data:${kind.type};base64,${text}` : null;
}
