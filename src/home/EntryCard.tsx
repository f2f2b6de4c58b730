import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { SPACING, useAppTheme } from '../theme';
import { EntryPicture } from './EntryPicture';

interface Props {
  caption: string;
  image: ImageSourcePropType;
  /** The card's own fill, a light tint (a deep one in the dark). */
  tint: string;
  onPress: () => void;
}

const RADIUS = 12;

/** One of the home screen's entry cards: the whole card is the button. */
export function EntryCard({ caption, image, tint, onPress }: Props) {
  const { colors } = useAppTheme();
  return (
    <Surface style={[styles.card, { backgroundColor: tint }]} elevation={1}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={caption}
        style={styles.touch}
        borderless
      >
        <View style={styles.content}>
          <View style={[styles.circle, { backgroundColor: colors.entryPlate }]}>
            <EntryPicture source={image} size={30} />
          </View>
          <Text style={styles.caption}>{caption}</Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: RADIUS },
  // Clips the ripple to the card's rounded corners.
  touch: { borderRadius: RADIUS, overflow: 'hidden' },
  content: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: SPACING.s },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.m,
  },
  caption: { fontSize: 16, textAlign: 'center' },
});
