import fs from 'node:fs';

import { ICON_GLYPHS_FILE, iconGlyphsSource } from '../scripts/make_icon_glyphs';

test('the committed icon glyphs are those the sources name (npm run icons writes them)', () => {
  expect(fs.readFileSync(ICON_GLYPHS_FILE, 'utf8')).toBe(iconGlyphsSource());
});
