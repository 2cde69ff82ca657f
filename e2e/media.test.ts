/*
 * Runs the camera, recorder, album picker and picture scaling in a real browser against the
 * harness's media section. Most tests press a harness button, wait for the `last` label to
 * announce an answer, and then read the value from `window.harnessMedia` or from the logged
 * gateway requests. The bytes that come back are checked by small JPEG readers here, which find
 * the frame size and the quantisation table without an image library. The scaling tests instead
 * call `window.harnessScale` directly, under three decoder set-ups installed before the page
 * loads.
 */
import { expect, test, type Page } from '@playwright/test';

import { withFakeMediaDevices } from './support/fake_media';
import { drawJpeg } from './support/jpeg';
import { gatewayRequests } from './support/wait';
import { ApplyMethods } from '../src/module/intake/api/apply_repository';
import { UploadMethods } from '../src/module/intake/api/upload_repository';

withFakeMediaDevices(['camera', 'microphone']);

const SECTION = '/e2e/harness/index.html?section=media';

interface Scan {
  code: number;
  message: string | null;
  data: string | null;
}

async function lastScan(page: Page): Promise<Scan> {
  // The label must change first; without this wait the `scan!` below could read a value that is
  // not there yet.
  await expect(page.getByTestId('last')).toHaveText(/^scan:/);
  return page.evaluate(() => window.harnessMedia.scan!);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts after the two-byte start marker. Each segment is 0xff, a marker byte and a two-byte
  // length that counts itself but not the marker, hence the step of `2 + len`. The walk relies on
  // meeting the wanted segment before the compressed data, which has no such lengths.
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1]!;
    const len = bytes.readUInt16BE(i + 2);
    // 0xc0 to 0xc2 are the baseline, extended and progressive frame headers. The byte at `i + 4`
    // is the sample precision; height comes before width.
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + len;
  }
  throw new Error('no frame header');
}

/** The first quantisation table of a JPEG, as 64 values. */
function lumaTable(bytes: Buffer): number[] {
  for (let i = 2; i < bytes.length;) {
    const marker = bytes[i + 1]!;
    const len = bytes.readUInt16BE(i + 2);
    // The byte at `i + 4` holds the precision and table number, and the values follow it. Reading
    // 64 single bytes assumes 8-bit entries. They are in the file's zigzag order, not row by row.
    if (marker === 0xdb) return [...bytes.subarray(i + 5, i + 5 + 64)];
    i += 2 + len;
  }
  throw new Error('no quantisation table');
}

// The standard luminance table, scaled as JPEG encoders do for a quality of 0 to 100.
const STD_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
function tableFor(quality: number): number[] {
  // For quality 60 the scale is 80, so the entry 16 becomes floor((16 * 80 + 50) / 100) = 13 and
  // 61 becomes 49. At quality 100 the scale is 0, and the lower bound of 1 keeps entries from
  // becoming zero.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return STD_LUMA.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}
/**
 * Sorting both tables lets a zigzag one be compared with a row-by-row one. It works on a copy, and
 * the comparator is needed because the default sort compares numbers as text.
 */
const sorted = (a: number[]) => [...a].sort((x, y) => x - y);

/** A JPEG drawn in the page, `width` x `height`, optionally tagged with an EXIF orientation. */
async function makeJpeg(page: Page, width: number, height: number, orientation?: number): Promise<Buffer> {
  const jpeg = await drawJpeg(page, width, height);
  if (orientation === undefined) return jpeg;
  // APP1 "Exif" with one IFD entry: Orientation (0x0112), SHORT, 1, value.
  const tiff = Buffer.concat([
    Buffer.from('4d4d002a00000008' + '0001' + '0112' + '0003' + '00000001', 'hex'),
    Buffer.from([0, orientation, 0, 0, 0, 0, 0, 0]),
  ]);
  // 6 bytes of identifier and 26 of TIFF data make 32. The TIFF part is big-endian ("4d4d"); the
  // value's two bytes are padded to four, and the last four zeros say that no further directory
  // follows.
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.from([0xff, 0xe1, 0, 0]);
  // The segment length includes its own two bytes but not the marker: 32 + 2 = 34.
  header.writeUInt16BE(payload.length + 2, 2);
  // The tag goes straight after the two-byte start marker, ahead of the segments already there.
  return Buffer.concat([jpeg.subarray(0, 2), header, payload, jpeg.subarray(2)]);
}

test.describe('capture plug-in in the browser', () => {
  test('an identity-card side comes back from the camera view as a Base64 JPEG', async ({ page }) => {
    await page.goto(SECTION);
    await page.getByRole('button', { name: '人像面', exact: true }).click();
    const view = page.getByTestId('camera-capture');
    await expect(view).toHaveAttribute('data-phase', 'live');
    await expect(view.getByText('请将身份证人像面放入框内')).toBeVisible();
    await view.getByRole('button', { name: '拍摄' }).click();
    const scan = await lastScan(page);
    expect([scan.code, scan.message]).toEqual([0, '']);
    // The answer must be bare Base64: a `data:` prefix would spoil the decoding below.
    expect(scan.data).not.toMatch(/^data:/);
    const jpeg = Buffer.from(scan.data!, 'base64');
    expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    // The still is what lay in the card frame: wider than high, as a card is.
    const size = jpegSize(jpeg);
    expect(size.width / size.height).toBeGreaterThan(1.4);
    await expect(view).toHaveCount(0);
  });

  test('the face scan takes a still from the front camera', async ({ page }) => {
    await page.goto(SECTION);
    await page.getByRole('button', { name: '人脸' }).click();
    const view = page.getByTestId('camera-capture');
    await expect(view).toHaveAttribute('data-phase', 'live');
    await view.getByRole('button', { name: '拍摄' }).click();
    const scan = await lastScan(page);
    expect(scan.code).toBe(0);
    expect([...Buffer.from(scan.data!, 'base64').subarray(0, 2)]).toEqual([0xff, 0xd8]);
  });

  test('cancel answers a platform error with a Chinese message', async ({ page }) => {
    await page.goto(SECTION);
    await page.getByRole('button', { name: '国徽面' }).click();
    await page.getByTestId('camera-capture').getByRole('button', { name: '取消' }).click();
    // Cancelling is an answer too: the label still changes to `scan:`, so `lastScan` returns
    // instead of timing out.
    expect(await lastScan(page)).toEqual({ code: -1, message: '已取消拍摄', data: '' });
    await expect(page.getByTestId('camera-capture')).toHaveCount(0);
  });

  test('without a camera a photo from the file chooser is used', async ({ page }) => {
    // Must come before `goto`, since init scripts run ahead of the page's own scripts on the next
    // load. The rejection is what a browser gives when the user refuses the camera.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await page.goto(SECTION);
    // Needs a loaded page, because the picture is drawn in it.
    const jpeg = await makeJpeg(page, 1600, 1000);
    await page.getByRole('button', { name: '人像面', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照或选择照片' }).click();
    await (await chooser).setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    const scan = await lastScan(page);
    expect(scan.code).toBe(0);
    // 1600 x 1000 shrinks by 0.8 to 1280 x 800, so the longer side is reduced and the proportions
    // stay.
    expect(jpegSize(Buffer.from(scan.data!, 'base64'))).toEqual({ width: 1280, height: 800 });
  });
});

test.describe('recording plug-in in the browser', () => {
  test('the recording sheet answers the path of a local voice file', async ({ page }) => {
    await page.goto(SECTION);
    await page.getByRole('button', { name: '录音', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '录音' });
    await sheet.getByRole('button', { name: '开始录音' }).click();
    await expect(sheet).toHaveAttribute('data-phase', 'recording');
    // Waiting for the first second to show makes sure there is sound to save before the stop
    // button is pressed.
    await expect(sheet.getByText('00:01')).toBeVisible();
    await sheet.getByRole('button', { name: '停止录音' }).click();
    await expect(page.getByTestId('last')).toHaveText('record');
    const path = await page.evaluate(() => window.harnessMedia.record!);
    // The name and extension travel in the fragment after the blob URL, since a blob URL itself
    // carries neither.
    expect(path).toMatch(/^blob:.*#voice_\d+\.(webm|ogg|m4a)$/);
    // The file is read inside the page, where the blob URL is valid, and crosses to the test as
    // Base64 because `evaluate` returns serialised values.
    const bytes = Buffer.from(await page.evaluate((p) => window.readHarnessFile(p), path), 'base64');
    expect(bytes.length).toBeGreaterThan(100);
    await expect(sheet).toHaveCount(0);
  });

  test('cancelling the sheet answers ""', async ({ page }) => {
    await page.goto(SECTION);
    await page.getByRole('button', { name: '录音', exact: true }).click();
    await page.getByRole('dialog', { name: '录音' }).getByRole('button', { name: '取消' }).click();
    // Waiting for the label separates an empty answer from one that has not come yet.
    await expect(page.getByTestId('last')).toHaveText('record');
    expect(await page.evaluate(() => window.harnessMedia.record)).toBe('');
  });
});

/** The request a holder sent for the harness attribute `attrId`'s method. */
async function sentRequest(page: Page, methodName: string, find: (p: Record<string, unknown>) => boolean) {
  // Takes the first logged request whose method matches and whose first parameter satisfies
  // `find`, and returns that parameter. Requests without parameters are passed over, and the
  // result is undefined if nothing matches.
  return (await gatewayRequests(page)).find(
    (r) => r.methodName === methodName && r.paramValues?.[0] && find(r.paramValues[0]),
  )?.paramValues?.[0];
}

test.describe('the answers reach the holders in their shapes', () => {
  test('a card side from the camera view goes to recognition as Base64', async ({ page }) => {
    await page.goto(SECTION);
    await page.getByRole('button', { name: '人像面上传' }).click();
    const view = page.getByTestId('camera-capture');
    await expect(view).toHaveAttribute('data-phase', 'live');
    await view.getByRole('button', { name: '拍摄' }).click();
    await expect(page.getByTestId('last')).toHaveText('front:0');
    const sent = await sentRequest(page, ApplyMethods.idOcr, (p) => p.attrId === 90701);
    // Only the front was photographed, so the back must go out as null. `toMatchObject` ignores
    // the other fields.
    expect(sent).toMatchObject({ idCardBackBase64: null, productId: 'p1', orderId: 'o1' });
    const jpeg = Buffer.from(sent!.idCardFrontBase64 as string, 'base64');
    expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  });

  test('a recording from the sheet is uploaded with its extension', async ({ page }) => {
    await page.goto(SECTION);
    await page.getByRole('button', { name: '录音上传' }).click();
    const sheet = page.getByRole('dialog', { name: '录音' });
    await sheet.getByRole('button', { name: '开始录音' }).click();
    await expect(sheet.getByText('00:01')).toBeVisible();
    await sheet.getByRole('button', { name: '停止录音' }).click();
    await expect(page.getByTestId('last')).toHaveText('voice:sent');
    // Accepts three extensions because the recorder's container format depends on the browser.
    const sent = await sentRequest(
      page,
      UploadMethods.uploadFile,
      (p) => typeof p.suffix === 'string' && ['webm', 'ogg', 'm4a'].includes(p.suffix),
    );
    expect(Buffer.from(sent!.fileBase64 as string, 'base64').length).toBeGreaterThan(100);
  });
});

test.describe('picker', () => {
  // Heights follow from the width of 650: 3000 * 650 / 4000 = 487.5, rounded to 488. Orientation 6
  // is a quarter turn, so the picture counts as 3000 x 4000 and gives 4000 * 650 / 3000 = 866.7,
  // rounded to 867.
  for (const c of [
    { row: '4000 x 3000', w: 4000, h: 3000, orientation: undefined, out: { width: 650, height: 488 } },
    {
      row: '4000 x 3000 turned by its EXIF tag',
      w: 4000,
      h: 3000,
      orientation: 6,
      out: { width: 650, height: 867 },
    },
    {
      row: '400 x 300, never scaled up',
      w: 400,
      h: 300,
      orientation: undefined,
      out: { width: 400, height: 300 },
    },
  ]) {
    test(`a picked ${c.row} JPEG comes out ${c.out.width} wide at quality 0.6`, async ({ page }) => {
      await page.goto(SECTION);
      const jpeg = await makeJpeg(page, c.w, c.h, c.orientation);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '相册图片' }).click();
      await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await expect(page.getByTestId('last')).toHaveText('pick');
      const pick = await page.evaluate(() => window.harnessMedia.pick!);
      expect(pick.name).toBe('IMG_0001.jpg');
      const out = Buffer.from(await page.evaluate((p) => window.readHarnessFile(p), pick.path), 'base64');
      expect(jpegSize(out)).toEqual(c.out);
      // The quality cannot be read from a JPEG directly, so it is inferred from the luminance
      // table, which must equal the standard one scaled for 60.
      expect(sorted(lumaTable(out))).toEqual(sorted(tableFor(60)));
    });
  }
});

type Decoders = 'ImageDecoder' | 'ImageDecoder, frames without orientation' | 'none';

/**
 * The page's decoders: this browser's ImageDecoder, logging the size of each decoded frame; one
 * whose frames carry no rotation or mirroring, as WebCodecs had before frames carried them (the
 * stored pixels only); or none, as over plain http.
 */
function installDecoders(decoders: Decoders) {
  // The function is serialised and run in the page, so its body may use browser globals and its
  // argument, but nothing from this module.
  const w = window as unknown as { decodedSizes: number[][] };
  w.decodedSizes = [];
  if (decoders === 'none') {
    Reflect.deleteProperty(window, 'ImageDecoder');
    return;
  }
  // Defined after the early return, and before the global is replaced, so that it extends the
  // browser's own class.
  class Logged extends ImageDecoder {
    override async decode(options?: ImageDecodeOptions): Promise<ImageDecodeResult> {
      const result = await super.decode(options);
      const frame = result.image;
      const rect = frame.visibleRect!;
      // Logs the size of the stored pixels, before any turn: a 3000 x 4000 picture with
      // orientation 6 is logged upright as 750 x 1000.
      w.decodedSizes.push([rect.width, rect.height]);
      if (decoders === 'ImageDecoder') return result;
      const bytes = new Uint8Array(frame.allocationSize());
      const layout = await frame.copyTo(bytes);
      // Copying the pixels into a new frame drops the orientation, because a frame built from raw
      // bytes has none unless it is given. `layout` tells it where each plane lies in the buffer.
      const plain = new VideoFrame(bytes, {
        format: frame.format!,
        codedWidth: rect.width,
        codedHeight: rect.height,
        timestamp: 0,
        layout,
      });
      // The original frame can be closed once its pixels are copied; the caller then has just the
      // plain one to close.
      frame.close();
      return { image: plain, complete: result.complete };
    }
  }
  Object.defineProperty(window, 'ImageDecoder', { value: Logged, configurable: true, writable: true });
}

interface Picture {
  w: number;
  h: number;
  orientation?: number;
  type?: string;
}

/**
 * Pictures of four coloured quadrants (red, green / blue, yellow) drawn in the page and scaled to
 * 650 wide; for each, the output's size and the colours of its quadrants, and the sizes decoded.
 */
async function scaleInPage(page: Page, pictures: Picture[]) {
  // Pictures are handled one after another, which keeps the log of decoded sizes in the same order
  // as `pictures`.
  return page.evaluate(async (pictures) => {
    const results: { size: number[]; quadrants: string }[] = [];
    for (const p of pictures) {
      const c = document.createElement('canvas');
      [c.width, c.height] = [p.w, p.h];
      const ctx = c.getContext('2d')!;
      const [hw, hh] = [Math.floor(p.w / 2), Math.floor(p.h / 2)];
      for (const [x, y, colour] of [
        [0, 0, '#ff0000'],
        [hw, 0, '#00ff00'],
        [0, hh, '#0000ff'],
        [hw, hh, '#ffff00'],
      ] as const) {
        ctx.fillStyle = colour;
        // Each rectangle has the full picture size and runs off the edge, with later ones covering
        // earlier ones. Odd sizes therefore leave no unpainted strip.
        ctx.fillRect(x, y, p.w, p.h);
      }
      const type = p.type ?? 'image/jpeg';
      let blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), type, 0.95));
      if (p.orientation) {
        // APP1 "Exif" with one entry: Orientation (0x0112), SHORT, 1, value.
        const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 1, 0x12, 0, 3, 0, 0, 0, 1, 0, p.orientation];
        const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, 0, 0, 0, 0, 0, 0];
        // The high length byte can be fixed at 0, as the body is 32 bytes and the length 34.
        const app1 = new Uint8Array([0xff, 0xe1, 0, body.length + 2, ...body]);
        blob = new Blob([blob.slice(0, 2), app1, blob.slice(2)], { type });
      }
      const out = await window.harnessScale(blob, 650);
      const bitmap = await createImageBitmap(out);
      const k = document.createElement('canvas');
      [k.width, k.height] = [bitmap.width, bitmap.height];
      const kx = k.getContext('2d')!;
      kx.drawImage(bitmap, 0, 0);
      const name = (x: number, y: number) => {
        const [r, g, b] = kx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
        // JPEG colours come back slightly off, so a channel counts as on above 128. A yellow pixel
        // gives "110" and so "Y"; a mix outside the four names gives "?".
        const on = (v: number | undefined) => (v ?? 0) > 128;
        const names: Record<string, string> = { '100': 'R', '010': 'G', '001': 'B', '110': 'Y' };
        return names[`${+on(r)}${+on(g)}${+on(b)}`] ?? '?';
      };
      const [ow, oh] = [bitmap.width, bitmap.height];
      results.push({
        size: [ow, oh],
        quadrants: [
          name(ow / 4, oh / 4),
          name((3 * ow) / 4, oh / 4),
          name(ow / 4, (3 * oh) / 4),
          name((3 * ow) / 4, (3 * oh) / 4),
        ].join(''),
      });
      bitmap.close();
    }
    const decoded = (window as unknown as { decodedSizes: number[][] }).decodedSizes;
    return { results, decoded };
  }, pictures);
}

test.describe('picture scaling', () => {
  // Each orientation as its EXIF tag defines it, shown upright: quadrants top-left, top-right,
  // bottom-left, bottom-right of the stored red, green / blue, yellow.
  const UPRIGHT = ['RGBY', 'GRYB', 'YBGR', 'BYRG', 'RBGY', 'BRYG', 'YGBR', 'GYRB'];
  // Width 4000 needs 2/8, as 1/8 gives 500, below 650; 4002 gives 1000.5, rounded up to 1001. At
  // 5200 an eighth is exactly 650, and 651 must stay whole since 7/8 falls short. With orientation
  // 6 the stored height becomes the width, so 4000 decides. A row without `decoded` expects no log
  // entry.
  const SIZES: (Picture & { out: number[]; quadrants?: string; decoded?: number[] })[] = [
    { w: 4000, h: 3000, out: [650, 488], decoded: [1000, 750] },
    { w: 4002, h: 3002, out: [650, 488], decoded: [1001, 751] },
    { w: 3000, h: 4000, orientation: 6, out: [650, 488], quadrants: 'BRYG', decoded: [750, 1000] },
    { w: 5200, h: 104, out: [650, 13], decoded: [650, 13] },
    { w: 400, h: 300, out: [400, 300], decoded: [400, 300] },
    { w: 651, h: 10, out: [650, 10], decoded: [651, 10] },
    { w: 1300, h: 100, type: 'image/png', out: [650, 50] },
  ];

  for (const decoders of ['ImageDecoder', 'ImageDecoder, frames without orientation', 'none'] as const) {
    test.describe(`decoders: ${decoders}`, () => {
      test.beforeEach(async ({ page }) => {
        // Installed before `goto`, so the scaling code meets the replaced decoder from its first
        // use. Each load also starts with an empty log.
        await page.addInitScript(installDecoders, decoders);
        await page.goto(SECTION);
      });

      test('every EXIF orientation comes out upright, turned once', async ({ page }) => {
        const pictures = UPRIGHT.map((_, i) => ({ w: 1600, h: 1200, orientation: i + 1 }));
        const { results, decoded } = await scaleInPage(page, pictures);
        expect(results).toEqual(
          UPRIGHT.map((quadrants, i) => ({ size: i < 4 ? [650, 488] : [650, 867], quadrants })),
        );
        // Decoded at the smallest eighth still as large as the output, never at full size.
        const eighths = [...Array<number[]>(4).fill([800, 600]), ...Array<number[]>(4).fill([1000, 750])];
        // Unturned, 1600 wide needs 4/8, giving 800. Orientations 5 to 8 swap the sides, so the
        // stored 1200 becomes the width: 4/8 gives 600, too small, and 5/8 gives 750. Without
        // `ImageDecoder` nothing is logged, though the pictures must match all the same.
        expect(decoded).toEqual(decoders === 'none' ? [] : eighths);
      });

      test('sizes: 650 wide at most, never scaled up; a PNG is decoded whole', async ({ page }) => {
        const { results, decoded } = await scaleInPage(page, SIZES);
        expect(results).toEqual(SIZES.map((s) => ({ size: s.out, quadrants: s.quadrants ?? 'RGBY' })));
        const jpegs = SIZES.flatMap((s) => (s.decoded ? [s.decoded] : []));
        expect(decoded).toEqual(decoders === 'none' ? [] : jpegs);
      });

      test('a file that is no picture fails', async ({ page }) => {
        // The rejection is turned into a string inside the page, and a success into null, so both
        // outcomes come back as plain values.
        const error = await page.evaluate(() =>
          window.harnessScale(new Blob(['not a picture'], { type: 'image/jpeg' }), 650).then(
            () => null,
            (e: unknown) => String(e),
          ),
        );
        expect(error).not.toBeNull();
      });
    });
  }
});
