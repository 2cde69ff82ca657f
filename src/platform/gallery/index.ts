import { WebGallerySaver, type GallerySaver } from './gallery_saver';

let override: GallerySaver | null = null;

/** Tests and the harness put a fake in place. */
export function setGallerySaver(saver: GallerySaver | null): void {
  override = saver;
}

/** The hybrid shell has no gallery plug-in installed: its web view downloads like a browser. */
export function gallerySaver(): GallerySaver {
  return override ?? new WebGallerySaver();
}
