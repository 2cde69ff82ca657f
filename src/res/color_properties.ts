import { argb, ColorValues } from './colors';
import { OrderColors } from './order_colors';

/**
 * The colours as CSS custom properties, so module CSS reads them instead of inline styles:
 * `ColorValues.pageGrey` is `var(--color-page-grey)`, `OrderColors.rowLabel` is
 * `var(--order-row-label)` (the key in kebab case after the palette's prefix). The stylesheet
 * src/styles/colors.css is this function's output, written by `npm run colors`; a unit test
 * fails when the two differ.
 */
export function colorCustomProperties(): string {
  const lines = [...declarations('color', ColorValues), ...declarations('order', OrderColors)];
  return [
    '/* Generated from src/res/colors.ts and src/res/order_colors.ts by `npm run colors`. */',
    ':root {',
    ...lines.map((line) => `  ${line}`),
    '}',
    '',
  ].join('\n');
}

/** `--color-page-grey` for `pageGrey`, `--color-text-333` for `text333`. */
export function colorPropertyName(prefix: string, key: string): string {
  const kebab = key
    .replace(/([a-z])([A-Z0-9])/g, '$1-$2')
    .replace(/([0-9])([A-Za-z])/g, '$1-$2')
    .toLowerCase();
  return `--${prefix}-${kebab}`;
}

function declarations(prefix: string, palette: Readonly<Record<string, number>>): string[] {
  return Object.entries(palette).map(([key, value]) => `${colorPropertyName(prefix, key)}: ${argb(value)};`);
}
