import { StyleSheet } from 'react-native';

import SubsetIcon from './SubsetIcon';

export interface HiddenIconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The toolkit's icon glyph, drawn the same way (from the app's own cut of its icons) but hidden from assistive technology: every
 * icon here sits in a control that carries its own label, so the glyph would only be read
 * out as an unnamed image.
 */
export function HiddenIcon({
  name,
  color = '#000000',
  size,
  direction = 'ltr',
  allowFontScaling,
  testID,
}: HiddenIconProps) {
  return (
    <SubsetIcon
      allowFontScaling={allowFontScaling}
      name={name}
      color={color}
      size={size}
      style={[
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
        styles.icon,
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});

/** The toolkit's settings: its icons drawn as hidden glyphs. */
export const paperSettings = { icon: HiddenIcon };
