import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ICON_PATHS } from './iconPaths';

interface Props {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// Text-only styles the toolkit gives its font glyphs; a box has no use for them.
const TEXT_ONLY = ['color', 'fontSize', 'fontFamily', 'fontWeight', 'fontStyle', 'lineHeight'];

/**
 * The web's icons: the glyphs the app uses, drawn as SVG in the square their font glyph
 * fills, so the page fetches no icon font. It stands in for the toolkit's icon font set.
 */
export default function SubsetIcon({ name, size = 12, color, style, testID }: Props) {
  const path = ICON_PATHS[name];
  if (!path && process.env.NODE_ENV !== 'production') {
    console.warn(`No icon "${name}" in the web icon set: run npm run draw:icons.`);
  }
  const flat: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  for (const key of TEXT_ONLY) delete flat[key];
  const fill = color ?? (StyleSheet.flatten(style)?.color as string | undefined) ?? 'currentColor';
  return (
    <View
      testID={testID}
      pointerEvents="none"
      aria-hidden
      style={[{ width: size, height: size }, flat]}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
        {path ? <path d={path} fill={fill} /> : null}
      </svg>
    </View>
  );
}
