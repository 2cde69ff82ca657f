import type { Page } from '@playwright/test';

/**
 * A JPEG of `width` x `height` drawn in the page at quality 0.92: a gradient, with `spots`
 * coloured spots over it so that it compresses like a photo rather than to nothing.
 */
export async function drawJpeg(page: Page, width: number, height: number, spots = 0): Promise<Buffer> {
  const b64 = await page.evaluate(
    async ([w, h, n]) => {
      const c = document.createElement('canvas');
      c.width = w!;
      c.height = h!;
      const ctx = c.getContext('2d')!;
      const g = ctx.createLinearGradient(0, 0, w!, h!);
      g.addColorStop(0, '#1565c0');
      g.addColorStop(1, '#ffca28');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w!, h!);
      for (let i = 0; i < n!; i++) {
        ctx.fillStyle = `hsl(${(i * 37) % 360} 60% ${30 + (i % 40)}%)`;
        ctx.fillRect((i * 7919) % w!, (i * 104729) % h!, 3 + (i % 17), 3 + (i % 11));
      }
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.92));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    },
    [width, height, spots],
  );
  return Buffer.from(b64, 'base64');
}
