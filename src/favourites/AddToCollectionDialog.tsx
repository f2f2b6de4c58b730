import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Checkbox, Dialog, Portal, Text } from 'react-native-paper';

import { useBackAction } from '../components/useBackAction';
import { BOLD } from '../theme';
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
  const [naming, setNaming] = useState(false);
  const open = recipeId !== null && !naming;
  useBackAction(open, onDone);

  return (
    <>
      <Portal>
        <Dialog visible={open} onDismiss={onDone} testID="add-to-collection-dialog">
          <Dialog.Title style={BOLD}>{TEXTS.addTitle}</Dialog.Title>
          <Dialog.ScrollArea style={styles.area}>
            <ScrollView>
              {collections.all.length === 0 ? (
                <Text style={styles.none}>{TEXTS.noneYet}</Text>
              ) : null}
              {collections.all.map((collection) => {
                const member = recipeId !== null && collection.ids.includes(recipeId);
                return (
                  <Checkbox.Item
                    key={collection.name}
                    label={collection.name}
                    status={member ? 'checked' : 'unchecked'}
                    mode="android"
                    position="leading"
                    labelStyle={styles.label}
                    onPress={() => {
                      if (recipeId !== null)
                        void collections.setMember(collection.name, recipeId, !member);
                    }}
                    testID={`collection-check-${collection.name}`}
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
        </Dialog>
      </Portal>
      <CollectionNameDialog
        visible={recipeId !== null && naming}
        collections={collections.all}
        onCancel={() => setNaming(false)}
        onConfirm={(name) => {
          setNaming(false);
          if (recipeId !== null) void collections.create(name, [recipeId]);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: 320, paddingHorizontal: 0 },
  none: { marginHorizontal: 24, marginVertical: 12 },
  label: { textAlign: 'left' },
  actions: { justifyContent: 'space-between' },
});
