import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '../AppServices';
import { CookingAnimation } from '../components/CookingAnimation';
import { RecipeDocument } from '../components/RecipeDocument';
import { ScreenHeader } from '../components/ScreenHeader';
import { ToggleAction } from '../components/ToggleAction';
import type { ScreenProps } from '../navigation';
import { PreferencesFullError } from '../platform/preferencesTypes';
import type { GenerationMode } from '../services/GenerationClient';

export const FAILURE_TEXT = 'Failed to generate recipe. Please try again later.';
export const TEXTS = {
  generating: 'Generating...',
  limitReached: 'Request limit reached. Please try again later or use your own key',
  requestFailed: 'Failed to generate recipe',
  keyReadFailed: 'Failed to generate recipe, try again',
  storageFull: 'Not enough space on this device to save the recipe',
} as const;

export const FAVOURITE_RED = '#E53935';

interface Shown {
  isLoading: boolean;
  recipeText: string;
}

// The kind of error only: a store's message may quote what it was asked to write.
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function isStorageFull(error: unknown): boolean {
  return (
    error instanceof PreferencesFullError ||
    (error instanceof Error && error.name === 'PreferencesFullError')
  );
}

/** Runs one recipe request and shows its outcome as a document. */
export function GenerateScreen({ navigation, route }: ScreenProps<'Generate'>) {
  const { mode, apiKey, ingredients, imagePath } = route.params;
  const { generation, toast, favourites, log } = useAppServices();
  const [shown, setShown] = useState<Shown>({ isLoading: true, recipeText: '' });
  const [isFavourite, setIsFavourite] = useState(false);
  // The values a press acts on. A press can arrive after a toggle's write has completed but
  // before the redraw, when the handler still holds the old state: it must not save twice.
  const latest = useRef({ isLoading: true, recipeText: '', isFavourite: false });

  // Work started here runs to its end after the screen has gone; only its outcome is dropped.
  const mounted = useRef(false);
  const scheduled = useRef(false);
  const toggling = useRef(false);

  const show = (next: Shown) => {
    if (!mounted.current) return;
    latest.current = { ...latest.current, ...next };
    setShown(next);
  };

  const request = async (requestMode: GenerationMode, modelKey: string) => {
    toast.show(TEXTS.generating);
    let recipeText: string;
    try {
      const reply = await generation.requestRecipe(
        requestMode,
        modelKey,
        requestMode === 'text' ? ingredients : undefined,
        requestMode === 'image' ? imagePath : undefined,
      );
      if (reply.statusCode === 200 && typeof reply.recipeMarkdown === 'string') {
        recipeText = reply.recipeMarkdown;
      } else {
        toast.show(reply.statusCode === 429 ? TEXTS.limitReached : TEXTS.requestFailed);
        recipeText = FAILURE_TEXT;
      }
    } catch {
      toast.show(TEXTS.requestFailed);
      recipeText = FAILURE_TEXT;
    }
    show({ isLoading: false, recipeText });
  };

  const generateRandom = (modelKey: string) => request('random', modelKey);
  const generateIngredients = (modelKey: string) => request('text', modelKey);
  const generateContent = (modelKey: string) => request('image', modelKey);

  const startGeneration = async () => {
    let modelKey = apiKey;
    if (apiKey === '') {
      let readKey: string | undefined;
      try {
        const reply = await generation.fetchModelKey();
        // An empty key is no key: the request could only be refused.
        if (reply.statusCode === 200 && reply.modelKey) readKey = reply.modelKey;
      } catch {
        readKey = undefined;
      }
      if (readKey === undefined) {
        toast.show(TEXTS.keyReadFailed);
        show({ isLoading: false, recipeText: FAILURE_TEXT });
        return;
      }
      // Serves this one request only; it is not handed back to anyone.
      modelKey = readKey;
    }
    if (mode === 'image') void generateContent(modelKey);
    else if (mode === 'text') void generateIngredients(modelKey);
    else void generateRandom(modelKey);
  };

  useEffect(() => {
    mounted.current = true;
    if (!scheduled.current) {
      scheduled.current = true;
      // A later turn of the event loop, so the first frame already shows the animation.
      setTimeout(() => void startGeneration(), 0);
    }
    return () => {
      mounted.current = false;
    };
    // Runs once per screen: the parameters never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleFavourite = async () => {
    // Nothing to save before the recipe has arrived; one toggle at a time per screen.
    const { isLoading, recipeText, isFavourite: wasFavourite } = latest.current;
    if (isLoading || toggling.current) return;
    toggling.current = true;
    try {
      await favourites.toggleFavourite(recipeText, wasFavourite);
      latest.current = { ...latest.current, isFavourite: !wasFavourite };
      if (mounted.current) setIsFavourite(!wasFavourite);
    } catch (error) {
      if (isStorageFull(error)) toast.show(TEXTS.storageFull);
      else log.debug(`Saving a favourite failed: ${errorName(error)}`);
    } finally {
      toggling.current = false;
    }
  };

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
      <View style={styles.body} role="main">
        {shown.isLoading ? <CookingAnimation /> : <RecipeDocument markdown={shown.recipeText} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
