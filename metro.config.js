// The bundler's settings: Expo's, with one module of the app standing in for a library's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * The full icon set, under the names the UI library tries for it: its map of every glyph would be
 * parsed at each start. The app's set, of the glyphs its sources name, stands in for it.
 */
const FULL_ICON_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICON_SET = path.join(__dirname, 'src/shared/ui/app_icons.ts');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    FULL_ICON_SET.has(moduleName) ? APP_ICON_SET : moduleName,
    platform,
  );

module.exports = config;
