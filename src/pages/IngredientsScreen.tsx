import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { growWithText, startingRows } from '../components/fieldGrowth';
import { GenerateButton } from '../generate/GenerateButton';
import { ScreenBar } from '../components/ScreenBar';
import { GENERATE_TEXTS } from '../generate/texts';
import { lastListPreview } from '../generate/lastListPreview';
import { useLastList } from '../settings/useUserSettings';
import type { ScreenProps } from '../navigation';
import { isBlankText } from '../recipe/visibleText';
import { BOLD, SPACING } from '../theme';

/**
 * The typed text without the white space around it; everything inside it stays. A text of
 * nothing but blanks, visible or not, is empty.
 */
export function trimIngredients(text: string): string {
  return isBlankText(text) ? '' : text.trim();
}

/** More than any kitchen holds; a longer list would only make a huge request. */
const MAX_INGREDIENTS_CHARACTERS = 10_000;

/** Whether a trimmed list is longer than that, in characters (a pair of surrogates is one). */
function isTooLong(trimmed: string): boolean {
  // No text has more characters than UTF-16 units, so most never need counting.
  return (
    trimmed.length > MAX_INGREDIENTS_CHARACTERS && [...trimmed].length > MAX_INGREDIENTS_CHARACTERS
  );
}

const TEXTS = GENERATE_TEXTS.ingredientsScreen;

const LINE_HEIGHT = 24;
const PADDING_VERTICAL = SPACING.l;
const MIN_LINES = 5;
const MAX_LINES = 10;

// The field grows with its text from 5 to 10 lines and scrolls beyond.
const fieldHeights = {
  minHeight: MIN_LINES * LINE_HEIGHT + 2 * PADDING_VERTICAL,
  maxHeight: MAX_LINES * LINE_HEIGHT + 2 * PADDING_VERTICAL,
  paddingTop: PADDING_VERTICAL,
  paddingBottom: PADDING_VERTICAL,
  ...growWithText,
};

export function IngredientsScreen({ navigation, route }: ScreenProps<'Ingredients'>) {
  const { apiKey } = route.params;
  const { snackBar, userSettings } = useAppServices();
  const [ingredients, setIngredients] = useState(route.params.ingredients ?? '');
  const lastList = useLastList();

  const generate = () => {
    const trimmed = trimIngredients(ingredients);
    if (!trimmed) {
      snackBar.show({ text: TEXTS.empty, durationMs: 4000, closeIcon: true });
      return;
    }
    if (isTooLong(trimmed)) {
      snackBar.show({
        text: TEXTS.tooLong,
        durationMs: 4000,
        closeIcon: true,
      });
      return;
    }
    void userSettings.keepLastList(trimmed);
    // Replaced, not pushed: back from the recipe leads home.
    navigation.replace('Generate', { mode: 'text', ingredients: trimmed, apiKey });
  };

  return (
    // The whole page avoids the keyboard, so the button stays above it on a phone.
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScreenBar screen="Ingredients" />
      <ScrollView
        style={styles.body}
        role="main"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text variant="titleLarge" style={BOLD} accessibilityRole="header">
          {TEXTS.heading}
        </Text>
        <TextInput
          mode="outlined"
          outlineStyle={styles.outline}
          style={styles.field}
          contentStyle={fieldHeights}
          label={TEXTS.field}
          placeholder={TEXTS.placeholder}
          value={ingredients}
          onChangeText={setIngredients}
          multiline
          numberOfLines={startingRows(MIN_LINES)}
          scrollEnabled
          autoCorrect
          autoCapitalize="none"
          autoFocus={false}
          testID="ingredients-field"
        />
        {ingredients === '' && lastList !== null ? (
          <Button
            mode="text"
            onPress={() => setIngredients(lastList)}
            style={styles.lastList}
            testID="use-last-list"
          >
            {TEXTS.lastListButton(lastListPreview(lastList))}
          </Button>
        ) : null}
      </ScrollView>
      <GenerateButton onPress={generate} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { padding: SPACING.l, gap: SPACING.xl },
  outline: { borderRadius: 16 },
  field: { lineHeight: LINE_HEIGHT },
  lastList: { alignSelf: 'flex-start', marginTop: -SPACING.l },
});
