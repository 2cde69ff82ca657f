import { gallerySaver } from '../../platform/gallery';
import { resolveWebAddress } from '../../platform/web_host';
import { debugLog } from '../../util/log';

/** The gallery name: the time in microseconds since the epoch, then "-invite_qr". */
export function inviteImageName(nowMs: number = Date.now()): string {
  return `${Math.trunc(nowMs) * 1000}-invite_qr`;
}

/**
 * Fetches the picture with a plain GET of its own (no gateway address, headers or handlers)
 * and saves it to the gallery. Only an http(s) address is fetched. Nothing is shown either
 * way; the save is not tied to the page that asked for it.
 */
export async function saveNetworkImage(imgUrl: string | null, base: string): Promise<boolean> {
  const address = resolveWebAddress(imgUrl, base);
  if (!address) return false;
  try {
    const reply = await fetch(address.href, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return await gallerySaver().saveImage(bytes, reply.headers.get('content-type') ?? '', inviteImageName());
  } catch (e) {
    debugLog(`web page: picture not saved: ${String(e)}`);
    return false;
  }
}
