import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { CookingAnimation } from '../components/CookingAnimation';
import { RecipeDocument } from '../components/RecipeDocument';
import { ScreenHeader } from '../components/ScreenHeader';
import { ToggleAction } from '../components/ToggleAction';
import { useStillMounted } from '../flows/lifecycle';
import { FAILURE_TEXT, useRecipeRequest } from '../flows/useRecipeRequest';
import type { ScreenProps } from '../navigation';
import { describeForLog } from '../platform/log';
import { PreferencesFullError } from '../platform/preferencesTypes';
import { BOLD } from '../theme';

export { FAILURE_TEXT };

const STORAGE_FULL = 'Not enough space on this device to save the recipe';
const GONE_TEXT = 'This recipe is no longer here';

export const FAVOURITE_RED = '#E53935';

function isStorageFull(error: unknown): boolean {
  return (
    error instanceof PreferencesFullError ||
    (error instanceof Error && error.name === 'PreferencesFullError')
  );
}

/** Runs one recipe request and shows its outcome as a document. */
export function GenerateScreen({ navigation, route }: ScreenProps<'Generate'>) {
  const { favourites, toast, log } = useAppServices();
  const { state, recipeMarkdown } = useRecipeRequest(route.params, () =>
    navigation.setParams({ requestSent: true }),
  );
  const stillMounted = useStillMounted();
  const [isFavourite, setIsFavourite] = useState(false);
  // The value a press acts on. A press can arrive after a toggle's write has completed but
  // before the redraw, when the handler still holds the old state: it must not save twice.
  const latestFavourite = useRef(false);
  const toggling = useRef(false);

  const toggleFavourite = async () => {
    // Only a recipe can be saved (not the failure text, nothing while loading); one toggle at a time.
    const wasFavourite = latestFavourite.current;
    if (recipeMarkdown === null || toggling.current) return;
    toggling.current = true;
    try {
      await favourites.toggleFavourite(recipeMarkdown, wasFavourite);
      latestFavourite.current = !wasFavourite;
      if (stillMounted()) setIsFavourite(!wasFavourite);
    } catch (error) {
      if (isStorageFull(error)) toast.show(STORAGE_FULL);
      else log.debug(`Saving a favourite failed: ${describeForLog(error)}`);
    } finally {
      toggling.current = false;
    }
  };

  let body;
  if (state.status === 'recipe') body = <RecipeDocument markdown={state.recipeMarkdown} />;
  else if (state.status === 'failed') body = <RecipeDocument markdown={FAILURE_TEXT} />;
  else if (state.status === 'gone') {
    body = (
      <View style={styles.gone}>
        <Text style={styles.goneText}>{GONE_TEXT}</Text>
        <Button mode="contained" labelStyle={BOLD} onPress={() => navigation.popToTop()}>
          Go home
        </Button>
      </View>
    );
  } else body = <CookingAnimation />;

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Generate Recipe" onBack={() => navigation.goBack()}>
        <ToggleAction
          on={isFavourite}
          iconOn="heart"
          iconOff="heart-outline"
          colourOn={FAVOURITE_RED}
          accessibilityLabel="Favourite"
          onPress={() => void toggleFavourite()}
          testID="favourite"
        />
      </ScreenHeader>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  gone: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 16, padding: 24 },
  goneText: { ...BOLD, fontSize: 16, textAlign: 'center' },
});
