import { I18nManager, Image, View } from 'react-native';

/** The back action's chevron, as the toolkit draws it on iOS; images are not read out there. */
export function BackArrow({ size, color }: { size: number; color: string }) {
  const iconSize = size - 3;
  return (
    <View
      style={{
        width: size,
        height: size,
        alignItems: 'center',
        justifyContent: 'center',
        transform: [{ scaleX: I18nManager.getConstants().isRTL ? -1 : 1 }],
      }}
    >
      <Image
        source={require('react-native-paper/src/assets/back-chevron.png')}
        style={{ tintColor: color, width: iconSize, height: iconSize, resizeMode: 'contain' }}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
