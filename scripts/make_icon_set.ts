/**
 * Writes the app's icon set: src/shared/ui/icon_glyphs.json, the glyphs of the icon font that the app
 * or its UI library can name, each a string literal of their sources, and src/shared/ui/icon_font.ttf,
 * the font cut down to those glyphs. The full map (over 7 000 glyphs, some 180 KiB of script) would
 * otherwise be parsed at every start, and the full font (1.3 MB) fetched and read before the first
 * icon shows; a name that no source spells cannot be asked for, so none is missing.
 *
 *   npm run icons
 */
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const ROOT = path.resolve(__dirname, '..');

export const ICON_GLYPHS_FILE = path.join(ROOT, 'src/shared/ui/icon_glyphs.json');
export const ICON_FONT_FILE = path.join(ROOT, 'src/shared/ui/icon_font.ttf');

const FULL_SET = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const FULL_GLYPH_MAP = require.resolve(`${FULL_SET}/glyphmaps/MaterialCommunityIcons.json`);
const FULL_FONT = require.resolve(`${FULL_SET}/Fonts/MaterialCommunityIcons.ttf`);

/** Where icon names are written: the app's screens and the UI library's widgets, tests aside. */
const SOURCE_DIRS = [
  path.join(ROOT, 'src'),
  path.join(ROOT, 'node_modules/react-native-paper/src'),
];

const isSource = (name: string) => /\.(ts|tsx|js)$/.test(name) && !/\.test\.|\.bench\./.test(name);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return isSource(entry.name) ? [full] : [];
  });
}

/** Every quoted word of lower-case letters, digits and dashes: the shape of an icon's name. */
function quotedWords(text: string): Set<string> {
  return new Set([...text.matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)].map((m) => m[1]));
}

/** The text of the generated map, as prettier would write it. */
export function iconGlyphsSource(): string {
  const full = JSON.parse(fs.readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
  const named = new Set<string>();
  for (const file of SOURCE_DIRS.flatMap(sourceFiles)) {
    for (const word of quotedWords(fs.readFileSync(file, 'utf8'))) {
      if (Object.hasOwn(full, word)) named.add(word);
    }
  }
  const glyphs = Object.fromEntries([...named].sort().map((name) => [name, full[name]]));
  return `${JSON.stringify(glyphs, null, 2)}\n`;
}

/** The full font with only the glyphs of `glyphsSource` (the text of icon_glyphs.json). */
export function iconFont(glyphsSource: string): Promise<Buffer> {
  const codes = Object.values(JSON.parse(glyphsSource) as Record<string, number>);
  return subsetFont(fs.readFileSync(FULL_FONT), String.fromCodePoint(...codes), {
    targetFormat: 'truetype',
  });
}

if (require.main === module) {
  const glyphs = iconGlyphsSource();
  fs.writeFileSync(ICON_GLYPHS_FILE, glyphs);
  void iconFont(glyphs).then((font) => {
    fs.writeFileSync(ICON_FONT_FILE, font);
    for (const file of [ICON_GLYPHS_FILE, ICON_FONT_FILE]) {
      console.log(`wrote ${path.relative(process.cwd(), file)}`);
    }
  });
}
