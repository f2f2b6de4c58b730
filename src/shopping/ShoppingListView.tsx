/**
 * The items by aisle, each aisle under its name, the ticked ones last "In the basket". A long
 * list draws a first screenful at once and the rest as it scrolls.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shoppingSections } from '../recipe/shoppingItems';
import type { ShoppingEntry } from '../services/shoppingList';
import { BOLD, SPACING } from '../theme';
import { ShoppingRow } from './ShoppingRow';
import { SHOPPING_TEXTS } from './texts';

/**
 * FlatList takes one flat array, so headings and items share it and kind tells renderItem which of
 * the two it has.
 */
type Row =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'item'; key: string; entry: ShoppingEntry };

interface Props {
  entries: readonly ShoppingEntry[];
  /**
   * The three callbacks should keep their identity between renders: a new one remakes renderItem
   * and defeats the memo on ShoppingRow, so the drawn rows are all redrawn.
   */
  onTick: (entry: ShoppingEntry) => void;
  onEdit: (entry: ShoppingEntry) => void;
  onRemove: (entry: ShoppingEntry) => void;
}

/** Rows drawn before the first frame: a phone's screenful and some. */
const FIRST_ROWS = 16;

export function ShoppingListView({ entries, onTick, onEdit, onRemove }: Props) {
  // Flattens each section into its heading followed by its items. A section whose aisle is null is
  // the basket: with entries at positions 0 and 2 it gives the keys "aisle-basket", "0" and "2".
  // The prefix keeps heading keys apart from item keys. The result is remade only for a new
  // entries array, so a list changed in place would not show.
  const rows = useMemo(
    () =>
      shoppingSections(entries, (entry) => entry.item).flatMap(({ aisle, entries: inAisle }) => [
        {
          kind: 'heading' as const,
          key: `aisle-${aisle ?? 'basket'}`,
          title: aisle ?? SHOPPING_TEXTS.screen.basket,
        },
        ...inAisle.map((entry) => ({
          kind: 'item' as const,
          key: String(entry.position),
          entry,
        })),
      ]),
    [entries],
  );
  const renderItem = useCallback(
    ({ item: row }: { item: Row }) =>
      row.kind === 'heading' ? (
        <Text
          variant="titleSmall"
          style={styles.heading}
          accessibilityRole="header"
          testID="shopping-heading"
        >
          {row.title}
        </Text>
      ) : (
        <ShoppingRow entry={row.entry} onTick={onTick} onEdit={onEdit} onRemove={onRemove} />
      ),
    [onTick, onEdit, onRemove],
  );
  // The first batch and each later one hold at most FIRST_ROWS rows. A windowSize of 5 is counted
  // in lengths of the visible area: the one on screen, two above and two below stay mounted, and
  // rows further off are dropped until scrolled near.
  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row) => row.key}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={5}
      style={styles.list}
      contentContainerStyle={styles.content}
      ListFooterComponent={<View style={styles.footer} />}
      testID="shopping-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: SPACING.l },
  heading: { ...BOLD, marginTop: SPACING.l, marginBottom: SPACING.xs },
  footer: { height: SPACING.xxl },
});
