/*
 * Shows a checklist of collections for one recipe and, in its place, a name dialog for making a
 * new collection. The recipe id from the caller opens the pair, and a local flag picks which of
 * the two is visible, so they are not open together. Ticks and new names go straight to the
 * collections object passed in, and the checklist is redrawn from the ids it holds. No selection
 * is kept here to be saved or undone later.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { AppDialog } from '../components/AppDialog';

import { useBackAction } from '../components/useBackAction';
import { BOLD, TOUCH_TARGET } from '../theme';
import { checkboxKeyHandlers } from './checkboxKeys';
import { CollectionNameDialog } from './CollectionNameDialog';
import { FAVOURITES_TEXTS } from './texts';
import type { Collections } from './useCollections';

const TEXTS = FAVOURITES_TEXTS.collections;

interface Props {
  /** The id of the recipe being filed; null while the checklist is closed. */
  recipeId: string | null;
  collections: Collections;
  onDone: () => void;
}

/**
 * "Add to collection": each tick files the recipe at once; "New collection" makes one that
 * holds it. "Done" closes.
 */
export function AddToCollectionDialog({ recipeId, collections, onDone }: Props) {
  // True while the name dialog stands in for the checklist. Cancelling and confirming both reset
  // it, which brings the checklist back for the same recipe; left true, the next recipe would open
  // on the name dialog.
  const [naming, setNaming] = useState(false);
  const open = recipeId !== null && !naming;
  // Tied to the checklist being visible, not just to a recipe being set: during naming,
  // CollectionNameDialog handles back itself and returns to the list instead of ending the whole
  // flow.
  useBackAction(open, onDone);

  return (
    <>
      <AppDialog visible={open} onDismiss={onDone} testID="add-to-collection-dialog">
        <Dialog.Title style={BOLD}>{TEXTS.addTitle}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            {collections.all.length === 0 ? <Text style={styles.none}>{TEXTS.noneYet}</Text> : null}
            {collections.all.map((collection) => {
              // Membership is worked out again on each render. With ids ['a', 'b'] and recipe 'b'
              // the row is ticked, and a press asks for false, which takes the recipe out.
              const member = recipeId !== null && collection.ids.includes(recipeId);
              return (
                <CollectionCheck
                  key={collection.name}
                  name={collection.name}
                  checked={member}
                  onToggle={() => {
                    // The rows are built even while recipeId is null, so the press has to check it
                    // again.
                    if (recipeId !== null)
                      void collections.setMember(collection.name, recipeId, !member);
                  }}
                />
              );
            })}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={styles.actions}>
          <Button icon="plus" labelStyle={BOLD} onPress={() => setNaming(true)}>
            {TEXTS.create}
          </Button>
          <Button labelStyle={BOLD} onPress={onDone}>
            {TEXTS.done}
          </Button>
        </Dialog.Actions>
      </AppDialog>
      <CollectionNameDialog
        visible={recipeId !== null && naming}
        collections={collections.all}
        onCancel={() => setNaming(false)}
        onConfirm={(name) => {
          setNaming(false);
          // Not awaited: the checklist is back at once, and the new row shows when collections.all
          // holds it.
          if (recipeId !== null) void collections.create(name, [recipeId]);
        }}
      />
    </>
  );
}

/** One row of the checklist: the whole row is the checkbox, named by the collection. */
function CollectionCheck({
  name,
  checked,
  onToggle,
}: {
  name: string;
  checked: boolean;
  onToggle: () => void;
}) {
  const { colors } = useTheme();
  return (
    <TouchableRipple
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={name}
      style={styles.row}
      testID={`collection-check-${name}`}
      {...checkboxKeyHandlers(onToggle)}
    >
      <View style={styles.rowInside}>
        {/* Only the box's drawing: a checkbox control here would be a control inside the row. */}
        <View style={styles.box} aria-hidden importantForAccessibility="no-hide-descendants">
          <Icon
            source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={checked ? colors.primary : colors.onSurfaceVariant}
          />
        </View>
        <Text style={styles.label}>{name}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The zero side padding of the area lets a row's press effect reach both edges, with the row's own
 * 16 points insetting its content.
 */
const styles = StyleSheet.create({
  row: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 16 },
  // Where the toolkit's checkbox draws its box: 24 points inside a 36-point touch circle.
  box: { padding: 6 },
  rowInside: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  area: { maxHeight: 320, paddingHorizontal: 0 },
  none: { marginHorizontal: 24, marginVertical: 12 },
  label: { flex: 1, fontSize: 16 },
  actions: { justifyContent: 'space-between' },
});
