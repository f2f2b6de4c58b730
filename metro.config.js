// Expo's defaults; the toolkit's icon font set is swapped for the few glyphs the app uses
// (see tools/drawIcons.ts): on the web drawn as SVG, so the page never fetches the 1.3 MB
// font; on the phones from a font cut to those glyphs, so the app ships neither the full font
// nor its map of every glyph.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const APP_ICONS = {
  web: path.join(__dirname, 'src/components/SubsetIcon.web.tsx'),
  native: path.join(__dirname, 'src/components/SubsetIcon.tsx'),
};
// The toolkit asks for the set under both names, one after the other.
const ICON_FONT_SETS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FONT_SETS.includes(moduleName)) {
    return { type: 'sourceFile', filePath: platform === 'web' ? APP_ICONS.web : APP_ICONS.native };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
