/*
 * Asks for a collection's name, for a new one or a rename, and hands the accepted name to the
 * caller. The outer component handles visibility and the back action, while the inner form holds
 * the text and checks it on each keystroke. Saving is left to the caller, which also has to hide
 * the dialog, since confirming does not close it here.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, HelperText, TextInput } from 'react-native-paper';

import { AppDialog } from '../components/AppDialog';

import {
  COLLECTION_NAME_LIMIT,
  collectionNameProblem,
  type Collection,
} from '../services/collections';
import { useBackAction } from '../components/useBackAction';
import { BOLD } from '../theme';
import { FAVOURITES_TEXTS } from './texts';

const TEXTS = FAVOURITES_TEXTS.collections;

interface Props {
  visible: boolean;
  /** Given for a rename: the collection's name, which the field starts with. */
  renaming?: string;
  collections: readonly Collection[];
  onCancel: () => void;
  onConfirm: (name: string) => void;
}

/** "New collection" and "Rename collection": a name that is not empty and not taken. */
export function CollectionNameDialog({
  visible,
  renaming,
  collections,
  onCancel,
  onConfirm,
}: Props) {
  useBackAction(visible, onCancel);
  return (
    <AppDialog visible={visible} onDismiss={onCancel} testID="collection-name-dialog">
      {/* Built for each opening, so that the field starts afresh. */}
      {visible ? (
        <NameForm
          renaming={renaming}
          collections={collections}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
      ) : null}
    </AppDialog>
  );
}

function NameForm({ renaming, collections, onCancel, onConfirm }: Omit<Props, 'visible'>) {
  // The initial value is read only when the form mounts, so a later change of renaming would not
  // reach the field; mounting the form for each opening is what makes this work.
  const [name, setName] = useState(renaming ?? '');
  // Derived on each render rather than stored, so it also follows a change in the list of
  // collections. Of the problems, only 'taken' gets a message; any other just disables the button.
  const problem = collectionNameProblem(name, collections, renaming);
  // The keyboard's "done" key comes here too and is not stopped by the disabled button, so the
  // check is needed here. Outer spaces are dropped: ' Soups ' is passed on as 'Soups'.
  const confirm = () => {
    if (problem === null) onConfirm(name.trim());
  };
  return (
    <>
      <Dialog.Title style={BOLD}>
        {renaming === undefined ? TEXTS.newTitle : TEXTS.renameTitle}
      </Dialog.Title>
      <Dialog.Content>
        <TextInput
          label={TEXTS.nameLabel}
          accessibilityLabel={TEXTS.nameLabel}
          value={name}
          onChangeText={setName}
          maxLength={COLLECTION_NAME_LIMIT}
          autoFocus
          onSubmitEditing={confirm}
          returnKeyType="done"
          testID="collection-name"
        />
        <HelperText type="error" visible={problem === 'taken'} accessibilityLiveRegion="polite">
          {problem === 'taken' ? TEXTS.taken : ''}
        </HelperText>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button labelStyle={BOLD} onPress={onCancel}>
          {TEXTS.cancel}
        </Button>
        <Button labelStyle={BOLD} onPress={confirm} disabled={problem !== null}>
          {renaming === undefined ? TEXTS.createButton : TEXTS.save}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  actions: { justifyContent: 'space-between' },
});
