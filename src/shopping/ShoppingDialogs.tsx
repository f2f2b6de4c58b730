/** The shopping list's two questions: rewriting an item, and clearing the whole list. */
import { useEffect, useState } from 'react';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';

import { AppDialog } from '../components/AppDialog';
import { onBackKey } from '../platform/systemBack';
import { BOLD } from '../theme';
import { SHOPPING_TEXTS } from './texts';

const CLEAR = SHOPPING_TEXTS.clearAllDialog;
const EDIT = SHOPPING_TEXTS.editDialog;

/** Escape and a phone's back key close an open dialog. */
function useBackCloses(visible: boolean, close: () => void) {
  // Nothing is registered while the dialog is hidden. What onBackKey returns goes back to React as
  // the effect's cleanup, so it runs when the dialog hides or unmounts, or when close is a new
  // function; a caller that passes a fresh close on each render makes the effect run again each
  // time.
  useEffect(() => {
    if (!visible) return undefined;
    return onBackKey(() => {
      close();
      return true;
    });
  }, [visible, close]);
}

interface ClearAllProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Cancel, a dismissal and the back key all end in onCancel; the confirm button alone calls
 * onConfirm. The dialog never hides itself: the caller must set visible to false after either one.
 */
export function ClearAllDialog({ visible, onCancel, onConfirm }: ClearAllProps) {
  useBackCloses(visible, onCancel);
  return (
    <AppDialog visible={visible} onDismiss={onCancel} testID="clear-all-dialog">
      <Dialog.Title style={BOLD}>{CLEAR.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{CLEAR.body}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} labelStyle={BOLD}>
          {CLEAR.cancel}
        </Button>
        <Button onPress={onConfirm} labelStyle={BOLD} testID="clear-all-confirm">
          {CLEAR.confirm}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

interface EditProps {
  /** The item's text while it is being edited; null when no dialog shows. */
  text: string | null;
  onCancel: () => void;
  /**
   * Gets the field's text as typed, untrimmed and possibly empty, so the receiver decides what a
   * blank means; useShoppingList's edit takes the item off the list for it.
   */
  onSave: (text: string) => void;
}

/**
 * Visibility is tested against null and not by truthiness, so an item whose text is empty still
 * opens the dialog.
 */
export function EditItemDialog({ text, onCancel, onSave }: EditProps) {
  useBackCloses(text !== null, onCancel);
  return (
    <AppDialog visible={text !== null} onDismiss={onCancel} testID="edit-item-dialog">
      {/* A fresh field for each item edited, starting from its text. */}
      {text !== null ? <EditForm text={text} onCancel={onCancel} onSave={onSave} /> : null}
    </AppDialog>
  );
}

/**
 * A component of its own so that its state lives only as long as the form is mounted. useState
 * reads text on the first render alone, so text has to pass through null between two items for the
 * field to start from the second one's text.
 */
function EditForm({ text, onCancel, onSave }: EditProps & { text: string }) {
  const [value, setValue] = useState(text);
  return (
    <>
      <Dialog.Title style={BOLD}>{EDIT.title}</Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          label={EDIT.field}
          accessibilityLabel={EDIT.field}
          value={value}
          onChangeText={setValue}
          onSubmitEditing={() => onSave(value)}
          autoFocus
          testID="edit-item-field"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} labelStyle={BOLD}>
          {EDIT.cancel}
        </Button>
        <Button onPress={() => onSave(value)} labelStyle={BOLD} testID="edit-item-save">
          {EDIT.save}
        </Button>
      </Dialog.Actions>
    </>
  );
}
