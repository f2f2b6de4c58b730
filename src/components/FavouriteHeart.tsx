/*
 * Draws the favourite toggle and, while a question is pending, a dialog with two answers. It keeps
 * no state of its own: the passed toggle says whether the heart is on and whether to ask, and its
 * callbacks receive the presses. Cancel, dismissing the dialog and the back hook share one
 * callback, so they all end the question in the same way.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { FavouriteToggle } from '../flows/useFavouriteToggle';
import { BOLD, lightTheme, useAppTheme } from '../theme';
import { ToggleAction } from './ToggleAction';
import { useBackAction } from './useBackAction';

/** The filled heart's red in the light theme. */
export const FAVOURITE_RED = lightTheme.colors.favourite;
export const START_NEW_LIST_TEXT = 'Start a new list? Your old saved recipes are kept as a backup.';

/** The heart of a shown recipe, and its question when the saved list can't be read. */
export function FavouriteHeart({ toggle }: { toggle: FavouriteToggle }) {
  useBackAction(toggle.asking, toggle.cancel);
  // Read from the current theme, so the heart on screen need not match FAVOURITE_RED, which stays
  // the light theme's.
  const { colors } = useAppTheme();
  return (
    <>
      <ToggleAction
        on={toggle.isFavourite}
        iconOn="heart"
        iconOff="heart-outline"
        colourOn={colors.favourite}
        accessibilityLabel="Favourite"
        onPress={toggle.press}
        testID="favourite"
      />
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
    </>
  );
}

const styles = StyleSheet.create({
  actions: { justifyContent: 'space-between' },
});
