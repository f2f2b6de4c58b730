/** One item of the shopping list: its tick box, its line, where it came from, edit and remove. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox, IconButton, Text, useTheme } from 'react-native-paper';

import type { ShoppingEntry } from '../services/shoppingList';
import { SPACING } from '../theme';
import { SHOPPING_TEXTS } from './texts';

const TEXTS = SHOPPING_TEXTS.screen;

interface Props {
  entry: ShoppingEntry;
  onTick: (entry: ShoppingEntry) => void;
  onEdit: (entry: ShoppingEntry) => void;
  onRemove: (entry: ShoppingEntry) => void;
}

/** Drawn again only when its own entry changes, so a tick redraws one row. */
export const ShoppingRow = memo(function ShoppingRow({ entry, onTick, onEdit, onRemove }: Props) {
  const { colors } = useTheme();
  const { item } = entry;
  const notes = [
    item.mayHave ? TEXTS.mayHave : null,
    item.recipeTitle ? TEXTS.from(item.recipeTitle) : null,
  ].filter((note): note is string => note !== null);
  return (
    <View style={styles.row} testID="shopping-item">
      <Checkbox.Android
        status={item.ticked ? 'checked' : 'unchecked'}
        onPress={() => onTick(entry)}
        accessibilityLabel={TEXTS.tick(item.text)}
        // The toolkit tells the state only to the phones' assistive technology.
        aria-checked={item.ticked}
      />
      <View style={styles.text}>
        <Text
          variant="bodyLarge"
          style={item.ticked ? [styles.ticked, { color: colors.onSurfaceVariant }] : undefined}
          testID="shopping-item-text"
        >
          {item.text}
        </Text>
        {notes.length > 0 ? (
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {notes.join(' · ')}
          </Text>
        ) : null}
      </View>
      <IconButton
        icon="pencil-outline"
        onPress={() => onEdit(entry)}
        accessibilityLabel={TEXTS.edit(item.text)}
      />
      <IconButton
        icon="delete-outline"
        onPress={() => onRemove(entry)}
        accessibilityLabel={TEXTS.remove(item.text)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  text: { flex: 1, paddingVertical: SPACING.xs },
  ticked: { textDecorationLine: 'line-through' },
});
