/*
 * Two functions on window fetch an input by its url and time one operation on it, image scaling or
 * Base64 encoding. They are installed as the module loads, so they exist by the time the ready
 * marker is rendered.
 */
import { scaleImage } from '../../../src/platform/picker/image_scaler';
import { IMAGE_MAX_WIDTH, IMAGE_QUALITY } from '../../../src/platform/picker/media_picker';
import { EncodeUtil } from '../../../src/util/encode_util';

/** Entry points of `npm run bench:media`: each loads its input, then times only the work itself. */
declare global {
  interface Window {
    benchScale: (url: string) => Promise<{ ms: number; width: number; height: number; bytes: number }>;
    benchBase64: (url: string) => Promise<{ ms: number; length: number }>;
  }
}

async function load(url: string): Promise<Blob> {
  const res = await fetch(url);
  return await res.blob();
}

window.benchScale = async (url) => {
  const source = await load(url);
  // The clock starts after the download and stops before the result is decoded again for its size,
  // so neither counts.
  const t0 = performance.now();
  const out = await scaleImage(source, IMAGE_MAX_WIDTH, IMAGE_QUALITY);
  const ms = performance.now() - t0;
  const bitmap = await createImageBitmap(out);
  // Width and height are read before close, since a closed bitmap reports 0 for both.
  const r = { ms, width: bitmap.width, height: bitmap.height, bytes: out.size };
  bitmap.close();
  return r;
};

window.benchBase64 = async (url) => {
  const file = await load(url);
  const t0 = performance.now();
  const text = await EncodeUtil.file2Base64(file);
  return { ms: performance.now() - t0, length: text.length };
};

export default function MediaBench() {
  return <div data-testid="bench-ready">bench</div>;
}
