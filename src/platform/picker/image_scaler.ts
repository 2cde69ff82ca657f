import { readJpegHeader, type JpegHeader } from './jpeg_header';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size a picture of `width` x `height` is drawn at: at most `maxWidth` wide, never larger. */
export function scaledSize(width: number, height: number, maxWidth: number): Size {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/**
 * The size to ask a JPEG decoder for, in the stored orientation, to draw `out` (upright) from it.
 * JPEG decoders scale in eighths while they decode (the 8 x 8 blocks of the format): this is the
 * smallest eighth of the stored size that is still at least as large as `out`, so the canvas
 * resamples the last step as it did from the full picture.
 */
export function decodeSize(stored: Size, turned: boolean, out: Size): Size {
  const uprightWidth = turned ? stored.height : stored.width;
  const eighths = Math.min(8, Math.ceil((8 * out.width) / uprightWidth));
  return {
    width: Math.ceil((stored.width * eighths) / 8),
    height: Math.ceil((stored.height * eighths) / 8),
  };
}

/**
 * Draws `source`, stored with the EXIF `orientation` (1 to 8), upright into `width` x `height`
 * (the upright size).
 */
export function drawOriented(
  ctx: CanvasRenderingContext2D,
  source: CanvasImageSource,
  orientation: number,
  width: number,
  height: number,
): void {
  const w = width;
  const h = height;
  // Where the stored picture's x and y axes go on the upright canvas.
  const transforms: Record<number, [number, number, number, number, number, number]> = {
    2: [-1, 0, 0, 1, w, 0],
    3: [-1, 0, 0, -1, w, h],
    4: [1, 0, 0, -1, 0, h],
    5: [0, 1, 1, 0, 0, 0],
    6: [0, 1, -1, 0, w, 0],
    7: [0, -1, -1, 0, w, h],
    8: [0, -1, 1, 0, 0, h],
  };
  const t = transforms[orientation];
  ctx.save();
  if (t) ctx.transform(...t);
  const turned = orientation >= 5;
  ctx.drawImage(source, 0, 0, turned ? h : w, turned ? w : h);
  ctx.restore();
}

export function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}

/** A white canvas of `size` that `draw` paints the picture on. */
function paint(size: Size, draw: (ctx: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  // JPEG has no transparency: a transparent PNG comes out on white, not black.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  draw(ctx);
  return canvas;
}

// The EXIF segment (at most 64 KB) and colour profiles come before a camera JPEG's frame header.
const HEADER_BYTES = 512 * 1024;

/** Frames carry the picture's rotation and mirroring where the browser reads them itself. */
type OrientedFrame = VideoFrame & { readonly rotation?: number; readonly flip?: boolean };

let scaledDecoding: Promise<boolean> | undefined;

/** WebCodecs' image decoder exists in secure contexts (https, localhost) of some browsers only. */
function canDecodeScaled(): Promise<boolean> {
  scaledDecoding ??=
    typeof ImageDecoder === 'function'
      ? ImageDecoder.isTypeSupported('image/jpeg').catch(() => false)
      : Promise.resolve(false);
  return scaledDecoding;
}

/** A JPEG decoded straight at a reduced size and drawn; null where that cannot be done. */
async function drawWhileDecoding(source: Blob, maxWidth: number): Promise<HTMLCanvasElement | null> {
  if (!(await canDecodeScaled())) return null;
  let header: JpegHeader | null;
  try {
    header = readJpegHeader(new Uint8Array(await source.slice(0, HEADER_BYTES).arrayBuffer()));
  } catch {
    return null;
  }
  if (!header) return null;
  const stored = header;
  // The output, upright: the stored sides swap for a picture turned by a quarter.
  const outSize = (turned: boolean) =>
    turned
      ? scaledSize(stored.height, stored.width, maxWidth)
      : scaledSize(stored.width, stored.height, maxWidth);
  const exifTurned = header.orientation >= 5;
  const wanted = decodeSize(header, exifTurned, outSize(exifTurned));
  let decoder: ImageDecoder | undefined;
  let frame: OrientedFrame | undefined;
  try {
    decoder = new ImageDecoder({
      data: source.stream(),
      type: 'image/jpeg',
      desiredWidth: wanted.width,
      desiredHeight: wanted.height,
    });
    frame = (await decoder.decode()).image as OrientedFrame;
    const image = frame;
    // The orientation is applied once: by drawImage where the frame carries it, else from the EXIF.
    const carried = (image.rotation ?? 0) % 360 !== 0 || image.flip === true;
    const turned = carried ? (image.rotation ?? 0) % 180 !== 0 : exifTurned;
    const out = outSize(turned);
    // displayWidth/Height are upright where the frame carries the orientation.
    const upright =
      turned && !carried
        ? { width: image.displayHeight, height: image.displayWidth }
        : { width: image.displayWidth, height: image.displayHeight };
    // A decoder that gave less than the output, or another shape, leaves it to the ordinary path.
    const shapeOff = Math.abs(upright.width * out.height - upright.height * out.width);
    if (
      upright.width < out.width ||
      upright.height < out.height ||
      shapeOff > 0.02 * upright.width * out.height
    ) {
      return null;
    }
    return paint(out, (ctx) => {
      if (carried) ctx.drawImage(image, 0, 0, out.width, out.height);
      else drawOriented(ctx, image, header.orientation, out.width, out.height);
    });
  } catch {
    return null;
  } finally {
    frame?.close();
    decoder?.close();
  }
}

/** The whole picture decoded, with its orientation, then drawn smaller. */
async function drawDecoded(source: Blob, maxWidth: number): Promise<HTMLCanvasElement> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(bitmap.width, bitmap.height, maxWidth);
    return paint(size, (ctx) => ctx.drawImage(bitmap, 0, 0, size.width, size.height));
  } finally {
    bitmap.close();
  }
}

/**
 * A picture re-encoded as JPEG at `quality` (0 to 1), with the photo's orientation applied and
 * at most `maxWidth` wide; the height follows the width. Fails when the file is no picture.
 *
 * A JPEG is scaled while it is decoded where the browser can, so a 48-megapixel photo never
 * lies in memory at full size (about 190 MB of pixels); other pictures and other browsers
 * decode the whole picture first.
 */
export async function scaleImage(source: Blob, maxWidth: number, quality: number): Promise<Blob> {
  const canvas = (await drawWhileDecoding(source, maxWidth)) ?? (await drawDecoded(source, maxWidth));
  try {
    return await canvasToJpeg(canvas, quality);
  } finally {
    // Give the pixels back at once.
    canvas.width = 0;
    canvas.height = 0;
  }
}
