import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { FavouriteToggle } from './useFavouriteToggle';
import { BOLD } from '../theme';
import { useBackAction } from '../components/useBackAction';

const START_NEW_LIST_TEXT = 'Start a new list? Your old saved recipes are kept as a backup.';

/** The question a save asks when the saved list can't be read, as the heart asks it. */
export function SaveQuestion({ toggle }: { toggle: FavouriteToggle }) {
  useBackAction(toggle.asking, toggle.cancel);
  return (
    <Portal>
      <Dialog visible={toggle.asking} onDismiss={toggle.cancel} testID="new-list-dialog">
        <Dialog.Content>
          <Text>{START_NEW_LIST_TEXT}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button labelStyle={BOLD} onPress={toggle.cancel}>
            Cancel
          </Button>
          <Button labelStyle={BOLD} onPress={toggle.startNewList}>
            Start new list
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  actions: { justifyContent: 'space-between' },
});
