import fs from 'node:fs';
import { TextDecoder } from 'node:util';

import type * as IconSetModule from '../scripts/make_icon_set';

type IconSet = typeof IconSetModule;

describe('the committed icon set is what the sources give (npm run icons writes it)', () => {
  let iconSet: IconSet;
  beforeAll(async () => {
    // The font tools' compiled code decodes UTF-16 as it loads, which the phone's decoder installed
    // by the test preset does not do: Node's own stands in for this file.
    Object.defineProperty(globalThis, 'TextDecoder', { value: TextDecoder, configurable: true });
    iconSet = await import('../scripts/make_icon_set');
  });

  test('its glyphs are those the sources name', () => {
    expect(fs.readFileSync(iconSet.ICON_GLYPHS_FILE, 'utf8')).toBe(iconSet.iconGlyphsSource());
  });

  test('its font is the full font cut down to those glyphs', async () => {
    const font = await iconSet.iconFont(fs.readFileSync(iconSet.ICON_GLYPHS_FILE, 'utf8'));
    expect(fs.readFileSync(iconSet.ICON_FONT_FILE).equals(font)).toBe(true);
  });
});
