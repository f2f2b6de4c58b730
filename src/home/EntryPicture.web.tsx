import { Image, type ImageSourcePropType } from 'react-native';

interface Props {
  source: ImageSourcePropType;
  /** The square the picture is fitted into. */
  size: number;
}

/**
 * An entry card's picture, fitted into its square. The web draws it with a plain image: the
 * toolkit's image component loads each picture by script, draws it again once loaded and
 * keeps a hidden copy, which the home's start paid for four times. The picture is decoration
 * (its card is labelled), so it stays out of the accessibility tree as before.
 */
export function EntryPicture({ source, size }: Props) {
  const uri = typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  if (!uri) {
    return <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />;
  }
  return (
    <img
      src={uri}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ display: 'block', objectFit: 'contain', width: size, height: size }}
    />
  );
}
