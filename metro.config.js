// Expo's defaults; on the web the toolkit's icon font set is swapped for the few glyphs the
// app uses, drawn as SVG (see tools/drawIcons.ts), so the page never fetches the 1.3 MB font.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const WEB_ICONS = path.join(__dirname, 'src/components/SubsetIcon.web.tsx');
// The toolkit asks for the set under both names, one after the other.
const ICON_FONT_SETS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && ICON_FONT_SETS.includes(moduleName)) {
    return { type: 'sourceFile', filePath: WEB_ICONS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
