import type { FontUse } from '../../../../util/warm_fonts';

/**
 * The sizes and weights the phone sign-in page sets text in (its title, the number and its
 * label, the agreement line, the button), for the start to look up ahead of the page. Kept in
 * step with login_pages.module.css and the button's style.
 */
export const SIGN_IN_FONTS: readonly FontUse[] = [
  { size: 28, weight: 600 },
  { size: 18, weight: 500 },
  { size: 16, weight: 400 },
  { size: 12, weight: 400 },
  { size: 17, weight: 400 },
];
