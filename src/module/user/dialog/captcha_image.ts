import { pictureTypeOf } from '../../../util/picture_type';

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
  const type = pictureTypeOf(head);
  return type ? `data:${type};base64,${text}` : null;
}
