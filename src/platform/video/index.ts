import type { VideoCompressor } from './video_compressor';
import { WebVideoCompressor } from './web_video_compressor';

let override: VideoCompressor | null = null;

/** Tests put a fake in place. */
export function setVideoCompressor(compressor: VideoCompressor | null): void {
  override = compressor;
}

/** No compressor plug-in for the hybrid shell is installed: the browser version serves both. */
export function videoCompressor(): VideoCompressor {
  return override ?? new WebVideoCompressor();
}
