/** Colours of the web capture and recording views, as 0xAARRGGBB. */
export const CaptureColors = {
  cameraBackground: 0xff000000,
  /** The veil around the card or face frame. */
  frameVeil: 0x80000000,
  frameBorder: 0xffffffff,
  hintText: 0xffffffff,
  sheetBackground: 0xffffffff,
  sheetTitle: 0xff333333,
  sheetHint: 0xff999999,
  primary: 0xffff2c43,
  recording: 0xffff2c43,
  cancelText: 0xff666666,
} as const;

/** CSS form of a 0xAARRGGBB colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}
