/**
 * Under a recipe written from typed ingredients: which of them it uses, what else it needs
 * (the basics a kitchen has apart), and that list copied, or added to the shopping list.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Icon, Text, useTheme } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { useAddToList } from '../shopping/useAddToList';
import { describeForLog } from '../platform/log';
import { matchIngredients, shoppingListText } from '../recipe/ingredientMatch';
import { BOLD, SPACING, TOUCH_TARGET } from '../theme';
import { GENERATE_TEXTS } from './texts';

const CARD_TEXTS = GENERATE_TEXTS.ingredientsCard;

/**
 * The same recipe comes in twice: the shown text is what gets matched, so copied and added amounts
 * agree with the screen, while the stored text is only passed along with the added lines.
 */
interface Props {
  /** The ingredients as the user typed them. */
  typed: string;
  /** The recipe as the document shows it (its amounts scaled and converted). */
  recipeMarkdown: string;
  /** The recipe as stored, whose id the added items remember. */
  storedMarkdown: string;
}

/**
 * The returned function gives its caller no promise to wait for, so success and failure are both
 * dealt with inside it, each ending in a toast.
 */
function useShoppingListCopy(): (text: string) => void {
  const { clipboard, toast, log } = useAppServices();
  return useCallback(
    (text: string) =>
      void (async () => {
        try {
          // Awaited, so that the "copied" toast shows only once the copy has succeeded; a
          // rejection skips it and goes to the catch.
          await clipboard.copy(text);
          toast.show(CARD_TEXTS.copied);
        } catch (error) {
          // The details of the error go to the log alone; the user sees a fixed text.
          log.debug(`Copying a shopping list failed: ${describeForLog(error)}`);
          toast.show(CARD_TEXTS.copyFailed);
        }
      })(),
    [clipboard, toast, log],
  );
}

export function IngredientsCard({ typed, recipeMarkdown, storedMarkdown }: Props) {
  const { colors } = useTheme();
  // Matched again only when either text changes, for example when new servings rewrite the amounts
  // in the shown recipe.
  const match = useMemo(() => matchIngredients(typed, recipeMarkdown), [typed, recipeMarkdown]);
  const copy = useShoppingListCopy();
  const addToList = useAddToList();
  // Has to stay below the hooks, which must run in the same order on each render. With nothing
  // typed there is no card at all, whatever the recipe needs.
  if (match.typed.length === 0) return null;

  // Three outcomes, and their order matters: a recipe without a recognised ingredient list is
  // dealt with first, because an empty `alsoNeed` would otherwise claim that nothing else is
  // needed.
  let needs;
  if (!match.listFound) needs = <Text>{CARD_TEXTS.noList}</Text>;
  else if (match.alsoNeed.length === 0) {
    needs = <Text>{CARD_TEXTS.nothingElse}</Text>;
  } else {
    // The index serves as key because two lines may read the same; the lines hold no state that
    // could end up on the wrong one.
    needs = (
      <View style={styles.lines} testID="also-need">
        {match.alsoNeed.map((line, index) => (
          <Text key={index} style={styles.line}>
            {`• ${line}`}
          </Text>
        ))}
      </View>
    );
  }

  // The pantry basics show whenever there are some, but both buttons depend on `alsoNeed` alone: a
  // recipe that lacks nothing but basics offers neither copying nor adding. Copying leaves the
  // wording to `shoppingListText`, given the whole match. Adding sends the needed lines first and
  // the basics after them, so two needed lines and three basics make five.
  return (
    <Card mode="outlined" style={styles.card} testID="ingredients-card">
      <Card.Content style={styles.content}>
        <Text variant="titleMedium" style={BOLD} accessibilityRole="header">
          {CARD_TEXTS.title}
        </Text>
        <View style={styles.lines}>
          {match.typed.map((item, index) => {
            // Put in words as well, so that the difference does not rest on icon and colour alone.
            const status = item.used ? CARD_TEXTS.used : CARD_TEXTS.notUsed;
            // The row is read as one element, so its label has to carry both the ingredient and
            // its status.
            return (
              <View
                key={index}
                style={styles.row}
                accessible
                accessibilityLabel={CARD_TEXTS.typedLabel(item.typed, status)}
                testID="typed-ingredient"
              >
                <Icon
                  source={item.used ? 'check-circle-outline' : 'close-circle'}
                  size={20}
                  color={item.used ? colors.primary : colors.onSurfaceVariant}
                />
                <Text style={styles.item}>{item.typed}</Text>
                <Text
                  style={[
                    styles.status,
                    { color: item.used ? colors.primary : colors.onSurfaceVariant },
                  ]}
                >
                  {status}
                </Text>
              </View>
            );
          })}
        </View>

        <Text variant="titleSmall" style={[BOLD, styles.heading]} accessibilityRole="header">
          {CARD_TEXTS.alsoNeed}
        </Text>
        {needs}
        {match.pantry.length > 0 ? (
          <Text style={[styles.pantry, { color: colors.onSurfaceVariant }]} testID="pantry-basics">
            <Text style={BOLD}>{CARD_TEXTS.pantryLead}</Text>
            {match.pantry.join(' · ')}
          </Text>
        ) : null}
        {match.alsoNeed.length > 0 ? (
          <Button
            mode="outlined"
            icon="cart-outline"
            onPress={() => copy(shoppingListText(match))}
            accessibilityLabel={CARD_TEXTS.copy}
            labelStyle={BOLD}
            style={styles.copy}
            contentStyle={styles.target}
            testID="copy-shopping-list"
          >
            {CARD_TEXTS.copy}
          </Button>
        ) : null}
        {match.alsoNeed.length > 0 ? (
          <Button
            mode="outlined"
            icon="cart-plus"
            // What the user lacks; the basics go on marked "you may have this".
            onPress={() => addToList.addLines([...match.alsoNeed, ...match.pantry], storedMarkdown)}
            accessibilityLabel={CARD_TEXTS.addToList}
            labelStyle={BOLD}
            style={styles.copy}
            contentStyle={styles.target}
            testID="add-shopping-list"
          >
            {CARD_TEXTS.addToList}
          </Button>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * `item` takes the free width of its row, which moves the status to the far edge and lets a long
 * ingredient wrap.
 */
const styles = StyleSheet.create({
  card: { marginTop: SPACING.xl },
  content: { gap: SPACING.s },
  lines: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.s },
  item: { flex: 1 },
  status: { ...BOLD },
  heading: { marginTop: SPACING.s },
  line: { paddingLeft: SPACING.xs },
  pantry: { marginTop: SPACING.xs },
  copy: { alignSelf: 'flex-start', marginTop: SPACING.s },
  // A 48-point touch target, as the action row's buttons have.
  target: { minHeight: TOUCH_TARGET },
});
