import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { SaveQuestion } from '../favourites/SaveQuestion';
import { useAlreadyFavourite } from '../favourites/useAlreadyFavourite';
import { useFavouriteToggle } from '../favourites/useFavouriteToggle';
import { BOLD, SPACING, TOUCH_TARGET } from '../theme';
import { COOK_TEXTS } from './texts';

const TEXTS = COOK_TEXTS.finish;

/**
 * After the last step: the meal is ready. A recipe not yet among the favourites can be saved
 * here; "Back to the recipe" closes cook mode.
 */
export function FinishPage({ recipe, onClose }: { recipe: string; onClose: () => void }) {
  const toggle = useFavouriteToggle(recipe);
  const already = useAlreadyFavourite(recipe);
  // Saved before cook mode opened: there is nothing to offer. Saved here: it says so.
  const [savedHere, setSavedHere] = useState(false);
  const showSave = savedHere || !already;
  const saved = savedHere && toggle.isFavourite;
  return (
    <View style={styles.page} testID="cook-finish">
      <Text variant="headlineMedium" style={[BOLD, styles.heading]} role="heading">
        {TEXTS.heading}
      </Text>
      <View style={styles.actions}>
        {showSave ? (
          <Button
            mode={saved ? 'outlined' : 'contained'}
            icon={saved ? 'heart' : 'heart-outline'}
            onPress={() => {
              if (saved) return;
              setSavedHere(true);
              toggle.press();
            }}
            labelStyle={BOLD}
            contentStyle={styles.target}
          >
            {saved ? TEXTS.saved : TEXTS.save}
          </Button>
        ) : null}
        <Button mode="outlined" onPress={onClose} labelStyle={BOLD} contentStyle={styles.target}>
          {TEXTS.back}
        </Button>
      </View>
      <SaveQuestion toggle={toggle} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: SPACING.xl },
  heading: { textAlign: 'center' },
  actions: { marginTop: SPACING.xl, gap: SPACING.m, alignItems: 'stretch' },
  target: { minHeight: TOUCH_TARGET },
});
