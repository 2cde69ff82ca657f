/**
 * Every colour of the client, written as the design gives it (0xAARRGGBB) and turned into CSS
 * once here: 0x80000000 is rgba(0, 0, 0, 0.5), not #80000000.
 */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** The colour with its alpha replaced by round(255 × opacity). */
export function withOpacity(value: number, opacity: number): number {
  return ((Math.round(255 * opacity) << 24) | (value & 0xffffff)) >>> 0;
}

/** Linear interpolation of two ARGB colours, channel by channel, t in [0, 1]. */
export function lerpArgb(from: number, to: number, t: number): number {
  const ch = (v: number, shift: number) => (v >>> shift) & 0xff;
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const c = Math.round(ch(from, shift) + (ch(to, shift) - ch(from, shift)) * t);
    out = (out | (Math.min(255, Math.max(0, c)) << shift)) >>> 0;
  }
  return out;
}

/** The colours as 0xAARRGGBB numbers, for the views that compute with them. */
export const ColorValues = {
  primary: 0xffff2c43,
  primaryDisabled: 0xffffd2d7,
  primaryShadow: 0x52ff2c43,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  text333: 0xff333333,
  text343434: 0xff343434,
  textEmpty: 0xffb3b3b3,
  blue: 0xff0d81fc,
  /** Grey of secondary texts: a done status, tips, the result page's message. */
  text999: 0xff999999,
  /** The light grey behind the application and result pages. */
  pageGrey: 0xfff5f6f7,
  /** The link colour of the result page's tips. */
  linkOrange: 0xffff7f16,
  dashBorder: 0xffb0bece,
  lineE6: 0xffe6e6e6,
  /** The red title bar of the result and sign-in pages. */
  appBarRed: 0xfff65348,
  /** Background of the empty loan-record list. */
  emptyGreyBackground: 0xfff7f8fa,
  /** Text of the white "不同意" button. */
  disagreeText: 0xffcdcdcd,

  sheetPressedRow: 0xffe1e1e1,
  sheetDivider: 0xffe6e6e6,
  sheetBand: 0xfff7f7f7,
  sheetCancelPressed: 0xffececec,
  /** The dimming behind an iOS-style bottom popup in the light theme. */
  sheetBarrier: 0x33000000,

  tipTitle: 0xff333333,
  tipMessage: 0xff343434,
  tipPositive: 0xfffc8100,
  tipNegative: 0xff9a9a9a,
  tipLine: 0xffededed,
  /** The dimming behind a modal dialog (black at 54 %). */
  dialogBarrier: 0x8a000000,

  spinnerBox: 0x99000000,
  /** Fully transparent in effect, yet it catches every tap. */
  loadingBarrier: 0x00000001,

  /** The app theme's colour scheme (light), behind the slider's defaults. */
  themePrimary: 0xff2196f3,
  themeOnPrimary: 0xffffffff,
  themeOnSurface: 0xff000000,
  sliderThumbShadow: 0x24000000,

  /** The soft shadow under the upload, file and capture tiles. */
  tileShadow: 0x0f031d37,
  /** The veil over the last picture of an image field. */
  thumbnailVeil: 0x80000000,
  /** The side named in an identity-card tile's caption. */
  captionBlue: 0xff108ee9,
  /** The labels of the shooting examples and an entry row's name. */
  text666: 0xff666666,
  /** The dimming behind the identity confirmation sheet. */
  confirmSheetBarrier: 0x80000000,
  /** The dimming behind the in-app player. */
  playerBarrier: 0xcc000000,
  /** Field titles and input labels. */
  fieldTitle: 0xff49525c,
  /** The description after a field title. */
  fieldDescription: 0xffa1a4a8,
  /** The hint of the form-layout inputs and picker rows. */
  fieldHint: 0xffcdd1d6,
  /** The hint of the labelled one-line input. */
  fieldHintLight: 0xffcccccc,
  /** Small hints of the investigation layout. */
  fieldHintSmall: 0xff999999,
  /** The divider under a picker row. */
  fieldDivider: 0xffededed,
  /** The filled box of the investigation text input. */
  fieldFill: 0xfffafafa,
  /** The reminder line above the material forms. */
  truthTip: 0xff6e6767,

  /** The photo album's backdrop and the label of its counter. */
  albumBackground: 0xff2e2e2e,
  albumCounter: 0x80000000,

  /** The code entry's cell lines: neither current nor in error, the next cell, the error look. */
  codeLine: 0xffd5d8e4,
  codeCurrent: 0xff595959,
  codeError: 0xffff5d5d,
  /** The square behind the captcha's refresh icon. */
  captchaRefresh: 0xfff2f3f5,
  /** The sign-in pages' light and dark greys and the resend link. */
  signInHint: 0xffbfbfbf,
  signInText: 0xff595959,
  resendLink: 0xff3881ec,

  /** The labels of the main shell's tab bar: the selected tab and the others. */
  tabSelected: 0xff333333,
  tabUnselected: 0xff868e9e,

  /** The search box of the order and customer searches, its text and its hint. */
  searchFill: 0xfff5f5f5,
  searchText: 0xff333333,
  searchHint: 0xffb3b3b3,

  /** Customer names, letter headers' tags and the detail's heading. */
  customerText: 0xff333333,
  /** The band of a letter header in the customer list. */
  customerLetterHeader: 0xfff7f7f7,
  /** The hairline under a customer row. */
  customerDivider: 0xffededed,
  /** An index-bar entry that is not highlighted. */
  customerIndexEntry: 0xff666666,
  /** The customer detail's page ground. */
  customerDetailGround: 0xfff7f8fa,
  /** The red customer card, its dashed line and its phone row. */
  customerCard: 0xfff65348,
  customerCardDash: 0x80ffffff,
  customerCardText: 0xccffffff,
  /** The count after "贷款记录". */
  customerLoanCount: 0xff999999,
} as const;

export type ColorName = keyof typeof ColorValues;

/** The same colours as CSS values. */
export const Colors = Object.fromEntries(Object.entries(ColorValues).map(([k, v]) => [k, argb(v)])) as Record<
  ColorName,
  string
>;

/** A colour as views take it: 0xAARRGGBB. */
export type Color = number;

/**
 * Dark or light by relative luminance: (L + 0.05)² > 0.15 is light.
 * 0xFFF65348 (the red title bar) is dark, white is light.
 */
export function isDarkColor(value: Color): boolean {
  const lin = (shift: number) => {
    const c = ((value >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lin(16) + 0.7152 * lin(8) + 0.0722 * lin(0);
  return (l + 0.05) * (l + 0.05) <= 0.15;
}
