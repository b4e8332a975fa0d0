import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './icon_glyphs.json';

/**
 * The icon font with only the glyphs that the app and its widgets name (icon_glyphs.json, written by
 * `npm run icons`). The bundler hands this module to every import of the full set (metro.config.js),
 * the UI library's own included; the font file and its family are the full set's.
 */
export default createIconSet(
  glyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
