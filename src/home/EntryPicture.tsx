import { Image, type ImageSourcePropType } from 'react-native';

interface Props {
  source: ImageSourcePropType;
  /** The square the picture is fitted into. */
  size: number;
}

/** An entry card's picture, fitted into its square. */
export function EntryPicture({ source, size }: Props) {
  return (
    <Image
      source={source}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
