import { gallerySaver } from '../../platform/gallery';
import { resolveWebAddress } from '../../platform/web_host';
import { debugLog } from '../../util/log';
import { PICTURE_HEAD_BYTES, pictureTypeOf } from '../../util/picture_type';

/** The gallery name: the time in microseconds since the epoch, then "-invite_qr". */
export function inviteImageName(nowMs: number = Date.now()): string {
  return `${Math.trunc(nowMs) * 1000}-invite_qr`;
}

/** What a web page may save: pictures only, so a page cannot drop a script or an app on the phone. */
const SAVED_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);

/** A larger reply is not saved; its reading stops there, as the whole file is held in memory. */
export const MAX_SAVED_PICTURE_BYTES = 20 * 1024 * 1024;

/**
 * Fetches the picture with a plain GET of its own (no gateway address, headers or handlers)
 * and saves it to the gallery. Only an http(s) address is fetched, and only a JPEG, PNG, GIF or
 * WebP is saved: the reply's type must name one and its first bytes must be one. Nothing is shown
 * either way; the save is not tied to the page that asked for it.
 */
export async function saveNetworkImage(imgUrl: string | null, base: string): Promise<boolean> {
  const address = resolveWebAddress(imgUrl, base);
  if (!address) return false;
  try {
    const reply = await fetch(address.href, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    const type = (reply.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (!SAVED_TYPES.has(type)) throw new Error(`not a picture type: "${type}"`);
    const bytes = await readPicture(reply, type);
    return await gallerySaver().saveImage(bytes, type, inviteImageName());
  } catch (e) {
    debugLog(`web page: picture not saved: ${String(e)}`);
    return false;
  }
}

/** The reply's bytes, checked against `type` as soon as its first bytes are in, within the bound. */
async function readPicture(reply: Response, type: string): Promise<Uint8Array> {
  const reader = reply.body?.getReader();
  if (!reader) throw new Error('no body');
  const chunks: Uint8Array[] = [];
  let size = 0;
  let checked = false;
  const check = (head: Uint8Array) => {
    if (pictureTypeOf(head) !== type) throw new Error(`its first bytes are not ${type}`);
    checked = true;
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > MAX_SAVED_PICTURE_BYTES) throw new Error(`larger than ${MAX_SAVED_PICTURE_BYTES} bytes`);
      chunks.push(value);
      if (!checked && size >= PICTURE_HEAD_BYTES) check(joined(chunks, size));
    }
  } catch (e) {
    void reader.cancel().catch(() => {});
    throw e;
  }
  const bytes = joined(chunks, size);
  if (!checked) check(bytes);
  return bytes;
}

function joined(chunks: readonly Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
