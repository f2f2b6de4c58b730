/*
 * Lets the user pick which collection is shown, and create, rename or delete one. The choice
 * itself lives in the collections object, while this component only remembers which dialog is
 * open. A chip or menu item sets that state, the matching dialog appears, and its answer closes it
 * and calls the collections object. Rename and delete act on the chosen collection, so their menu
 * is drawn only while there is one.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, IconButton, Menu } from 'react-native-paper';

import { FreshMenu } from '../components/FreshMenu';
import { useFocusReturn } from '../components/useFocusReturn';
import { APP_BAR_ACTION, SPACING, TOUCH_TARGET } from '../theme';
import { CollectionNameDialog } from './CollectionNameDialog';
import { DeleteCollectionDialog } from './DeleteCollectionDialog';
import { FAVOURITES_TEXTS } from './texts';
import type { Collections } from './useCollections';

const TEXTS = FAVOURITES_TEXTS.collections;

// A chip is drawn 32 high; the press reaches the 48-point touch target every control has.
const CHIP_SLOP = { top: (TOUCH_TARGET - 32) / 2, bottom: (TOUCH_TARGET - 32) / 2 };

/**
 * One value for all the dialogs, so two of them cannot be open at once; null means none is.
 */
type Asking = 'create' | 'rename' | 'delete' | null;

/**
 * The row above the grid: "All", a chip per collection, "New collection"; and while one is
 * chosen, its actions beside them.
 */
export function CollectionChips({ collections }: { collections: Collections }) {
  // A null chosen stands for "All", which is why that chip is selected by a null test and the
  // others by name.
  const { all, chosen } = collections;
  const [asking, setAsking] = useState<Asking>(null);
  // Create, rename and delete share this one flag, so the focus is handled alike whichever dialog
  // was open.
  useFocusReturn(asking !== null);
  const close = () => setAsking(null);

  return (
    <View style={styles.row}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        accessibilityLabel={TEXTS.chips}
        keyboardShouldPersistTaps="handled"
      >
        <Chip
          selected={chosen === null}
          showSelectedCheck={false}
          onPress={() => collections.choose(null)}
          hitSlop={CHIP_SLOP}
          testID="collection-chip-all"
        >
          {TEXTS.all}
        </Chip>
        {all.map((collection) => (
          <Chip
            key={collection.name}
            selected={chosen?.name === collection.name}
            showSelectedCheck={false}
            onPress={() => collections.choose(collection.name)}
            hitSlop={CHIP_SLOP}
            testID={`collection-chip-${collection.name}`}
          >
            {collection.name}
          </Chip>
        ))}
        <Chip
          icon="plus"
          mode="outlined"
          onPress={() => setAsking('create')}
          hitSlop={CHIP_SLOP}
          testID="collection-create"
        >
          {TEXTS.create}
        </Chip>
      </ScrollView>
      {chosen ? (
        <FreshMenu
          label={TEXTS.menuRegion}
          anchor={(open, expanded) => (
            <IconButton
              icon="dots-horizontal"
              size={24}
              accessibilityLabel={TEXTS.actions}
              aria-haspopup="menu"
              aria-expanded={expanded}
              style={APP_BAR_ACTION}
              onPress={open}
              testID="collection-actions"
            />
          )}
        >
          {(close) => (
            <>
              <Menu.Item
                leadingIcon="pencil-outline"
                title={TEXTS.rename}
                accessibilityLabel={TEXTS.rename}
                onPress={() => {
                  // The menu is closed before the dialog is asked for, so the two do not compete
                  // for the screen and the focus.
                  close();
                  setAsking('rename');
                }}
                testID="collection-rename"
              />
              <Menu.Item
                leadingIcon="delete-outline"
                title={TEXTS.delete}
                accessibilityLabel={TEXTS.delete}
                onPress={() => {
                  close();
                  setAsking('delete');
                }}
                testID="collection-delete"
              />
            </>
          )}
        </FreshMenu>
      ) : null}
      <CollectionNameDialog
        visible={asking === 'create' || asking === 'rename'}
        renaming={asking === 'rename' ? chosen?.name : undefined}
        collections={all}
        onCancel={close}
        onConfirm={(name) => {
          // The dialog is shared, so the answer has to be told apart here: with 'Soups' chosen for
          // a rename and 'Stews' typed, this calls rename('Soups', 'Stews'); for 'create' renaming
          // is undefined and the name makes a new collection. Both values belong to the render
          // that made this callback, so close() does not change them.
          const renaming = asking === 'rename' ? chosen?.name : undefined;
          close();
          if (renaming !== undefined) void collections.rename(renaming, name);
          else void collections.create(name);
        }}
      />
      <DeleteCollectionDialog
        name={asking === 'delete' ? (chosen?.name ?? null) : null}
        onCancel={close}
        onDelete={() => {
          // The name comes from the chosen collection, as the dialog hands nothing back. If none
          // is chosen any more, the dialog just closes and nothing is removed.
          const name = chosen?.name;
          close();
          if (name !== undefined) void collections.remove(name);
        }}
      />
    </View>
  );
}

/**
 * The chips' vertical padding also leaves room for their enlarged press area, which reaches past
 * the drawn chip above and below.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: SPACING.xs },
  chips: {
    gap: SPACING.xs,
    paddingHorizontal: 10,
    paddingVertical: SPACING.s,
    alignItems: 'center',
  },
});
