import type { Page } from '@playwright/test';

/** A region of the page in CSS pixels. */
export interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The screen's own pixels inside `clip`, as the display draws them (device pixels, so two rows
 * per CSS pixel on a 2x screen), row by row, each pixel as "rgb(r, g, b)".
 */
export async function screenPixels(page: Page, clip: Clip): Promise<string[][]> {
  const png = await page.screenshot({ clip, animations: 'disabled' });
  return page.evaluate(async (base64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${base64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
    const rows: string[][] = [];
    for (let y = 0; y < canvas.height; y++) {
      const row: string[] = [];
      for (let x = 0; x < canvas.width; x++) {
        const i = (y * canvas.width + x) * 4;
        row.push(`rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`);
      }
      rows.push(row);
    }
    return rows;
  }, png.toString('base64'));
}
