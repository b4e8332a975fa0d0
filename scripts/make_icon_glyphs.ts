/**
 * Writes src/shared/ui/icon_glyphs.json: the glyphs of the icon font that the app or its UI library
 * can name, each a string literal of their sources. The font's full map (over 7 000 glyphs, some
 * 180 KiB of script) would otherwise be parsed at every start; a name that no source spells cannot
 * be asked for, so none is missing.
 *
 *   npm run icons
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export const ICON_GLYPHS_FILE = path.join(ROOT, 'src/shared/ui/icon_glyphs.json');

const FULL_GLYPH_MAP =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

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

if (require.main === module) {
  fs.writeFileSync(ICON_GLYPHS_FILE, iconGlyphsSource());
  console.log(`wrote ${path.relative(process.cwd(), ICON_GLYPHS_FILE)}`);
}
