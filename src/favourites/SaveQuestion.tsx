/*
 * Shows a dialog while `toggle.asking` is true and holds no state itself. Cancel, a dismissal and
 * the back action all end in `toggle.cancel`; only the other button calls `toggle.startNewList`.
 * Closing is left to the toggle, which must set `asking` to false.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { FavouriteToggle } from './useFavouriteToggle';
import { BOLD } from '../theme';
import { useBackAction } from '../components/useBackAction';
import { FAVOURITES_TEXTS } from './texts';
import { AppDialog } from '../components/AppDialog';

const TEXTS = FAVOURITES_TEXTS.newList;

/** The question a save asks when the saved list can't be read, as the heart asks it. */
export function SaveQuestion({ toggle }: { toggle: FavouriteToggle }) {
  useBackAction(toggle.asking, toggle.cancel);
  return (
    <AppDialog visible={toggle.asking} onDismiss={toggle.cancel} testID="new-list-dialog">
      <Dialog.Content>
        <Text>{TEXTS.question}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button labelStyle={BOLD} onPress={toggle.cancel}>
          {TEXTS.cancel}
        </Button>
        <Button labelStyle={BOLD} onPress={toggle.startNewList}>
          {TEXTS.start}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

/**
 * Puts the two buttons at opposite ends of the row.
 */
const styles = StyleSheet.create({
  actions: { justifyContent: 'space-between' },
});
