import fs from 'node:fs';

import { GOLD_SCHEME_FILE, goldSchemeSource } from '../scripts/make_color_scheme';

test('the committed gold scheme is what the colour library generates from palette.gold', () => {
  expect(fs.readFileSync(GOLD_SCHEME_FILE, 'utf8')).toBe(goldSchemeSource());
});
