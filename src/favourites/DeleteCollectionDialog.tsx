/*
 * Asks whether to delete the named collection and reports the answer through its callbacks. The
 * name doubles as the open state, and the caller must clear it to close the dialog, after a cancel
 * and a delete alike.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppDialog } from '../components/AppDialog';

import { useBackAction } from '../components/useBackAction';
import { BOLD } from '../theme';
import { FAVOURITES_TEXTS } from './texts';

const TEXTS = FAVOURITES_TEXTS.collections;

interface Props {
  /** The collection asked about; null while no question is open. */
  name: string | null;
  onCancel: () => void;
  onDelete: () => void;
}

/** Deleting a collection leaves its recipes in the favourites, and says so. */
export function DeleteCollectionDialog({ name, onCancel, onDelete }: Props) {
  // Back counts as a cancel, the same as dismissing the dialog, so leaving the question never
  // deletes.
  useBackAction(name !== null, onCancel);
  return (
    <AppDialog visible={name !== null} onDismiss={onCancel} testID="delete-collection-dialog">
      <Dialog.Title style={BOLD}>{TEXTS.deleteTitle}</Dialog.Title>
      <Dialog.Content>
        <Text>{TEXTS.deleteQuestion(name ?? '')}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button labelStyle={BOLD} onPress={onCancel}>
          {TEXTS.cancel}
        </Button>
        <Button labelStyle={BOLD} onPress={onDelete}>
          {TEXTS.deleteButton}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

/**
 * Pushes the two buttons to opposite ends of the row, which keeps cancel and delete well apart.
 */
const styles = StyleSheet.create({
  actions: { justifyContent: 'space-between' },
});
