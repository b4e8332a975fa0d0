import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './icon_glyphs.json';

/**
 * The icon set with only the glyphs that the app and its widgets name (icon_glyphs.json and
 * icon_font.ttf, written by `npm run icons`). The bundler hands this module to every import of the
 * full set (metro.config.js), the UI library's own included; the family is the full set's.
 */
export default createIconSet(glyphs, 'material-community', require('./icon_font.ttf'));
