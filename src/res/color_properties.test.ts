/*
 * Holds the committed stylesheet to the exact text built from the two palettes, so a colour
 * changed without regenerating the sheet fails here. The other cases pin the two steps behind each
 * line of it: key to property name, and ARGB number to CSS value.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { colorCustomProperties, colorPropertyName } from './color_properties';

describe('colour custom properties', () => {
  it('src/styles/colors.css is the generator output (run `npm run colors` after changing a colour)', () => {
    const sheet = readFileSync(resolve(import.meta.dirname, '../styles/colors.css'), 'utf8');
    expect(sheet).toBe(colorCustomProperties());
  });

  // A capital before a digit gets no hyphen between them: lineE6 splits at "e|E" alone and gives
  // line-e6, while text333 splits at "t|3".
  it.each([
    ['color', 'primary', '--color-primary'],
    ['color', 'pageGrey', '--color-page-grey'],
    ['color', 'text333', '--color-text-333'],
    ['color', 'lineE6', '--color-line-e6'],
    ['order', 'rowLabel', '--order-row-label'],
  ])('%s %s is %s', (prefix, key, name) => {
    expect(colorPropertyName(prefix, key)).toBe(name);
  });

  it('writes each colour as argb does, alpha included', () => {
    const sheet = colorCustomProperties();
    expect(sheet).toContain('  --color-primary: rgb(255, 44, 67);\n');
    expect(sheet).toContain('  --color-thumbnail-veil: rgba(0, 0, 0, 0.502);\n');
    expect(sheet).toContain('  --order-page-ground: rgb(247, 248, 250);\n');
  });
});
