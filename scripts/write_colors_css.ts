import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { colorCustomProperties } from '../src/res/color_properties';

// Writes the colour custom properties that src/styles/global.css imports.
const target = resolve(import.meta.dirname, '../src/styles/colors.css');
writeFileSync(target, colorCustomProperties());
console.log(`wrote ${target}`);
