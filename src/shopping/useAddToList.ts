/**
 * Add to list under a recipe, and the ingredients card's "Add to shopping list": the lines go
 * to the stored list, each remembering its recipe, and a snack bar says how many went, with
 * Open to see the list.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';

import { useAppServices } from '../AppServices';
import { useStillMounted } from '../components/lifecycle';
import type { RootStackParamList } from '../navigation';
import { describeForLog } from '../platform/log';
import { isStorageFull } from '../platform/preferencesTypes';
import { listTitleOf } from '../recipe/listTitle';
import type { AmountChoice } from '../recipe/shownAmounts';
import { recipeIdOf } from '../recipe/recipeId';
import { itemsFromLines, mergeItems } from '../recipe/shoppingItems';
import { linesToAdd } from './linesToAdd';
import { SHOPPING_TEXTS } from './texts';

const TEXTS = SHOPPING_TEXTS.messages;
const MESSAGE_MS = 6000;
const TOPIC = 'shopping';

export interface AddToList {
  /** Adds the recipe's ingredient lines, as shown in the servings and units chosen. */
  addRecipe(recipeMarkdown: string, choice: AmountChoice | null): void;
  /** The press of "Add to list" under the recipe; none for a recipe without ingredient lines. */
  offerFor(recipeMarkdown: string, choice: AmountChoice | null): (() => void) | undefined;
  /** Adds some of the recipe's lines: what the user lacks. */
  addLines(lines: readonly string[], recipeMarkdown: string): void;
}

export function useAddToList(): AddToList {
  const { shoppingList, snackBar, toast, log } = useAppServices();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const stillMounted = useStillMounted();
  // A second press while the first is stored would add every line twice.
  const adding = useRef(false);

  const addLines = useCallback(
    (lines: readonly string[], recipeMarkdown: string) => {
      if (adding.current) return;
      const source = {
        recipeId: recipeIdOf(recipeMarkdown),
        recipeTitle: listTitleOf(recipeMarkdown) || null,
      };
      const items = itemsFromLines(lines, source);
      if (items.length === 0) {
        toast.show(TEXTS.nothingToAdd);
        return;
      }
      adding.current = true;
      shoppingList
        .add(items, mergeItems)
        .then(
          () => {
            if (!stillMounted()) return;
            snackBar.show({
              text: TEXTS.added(items.length),
              durationMs: MESSAGE_MS,
              topic: TOPIC,
              action: { label: TEXTS.open, onPress: () => navigation.push('Shopping') },
            });
          },
          (error: unknown) => {
            if (isStorageFull(error)) toast.show(TEXTS.full);
            else {
              log.debug(`Adding to the shopping list failed: ${describeForLog(error)}`);
              toast.show(TEXTS.failed);
            }
          },
        )
        .finally(() => {
          adding.current = false;
        });
    },
    [shoppingList, snackBar, toast, log, navigation, stillMounted],
  );

  const addRecipe = useCallback(
    (recipeMarkdown: string, choice: AmountChoice | null) =>
      addLines(linesToAdd(recipeMarkdown, choice), recipeMarkdown),
    [addLines],
  );

  const offerFor = useCallback(
    (recipeMarkdown: string, choice: AmountChoice | null) =>
      linesToAdd(recipeMarkdown, choice).length > 0
        ? () => addRecipe(recipeMarkdown, choice)
        : undefined,
    [addRecipe],
  );

  return { addRecipe, offerFor, addLines };
}
