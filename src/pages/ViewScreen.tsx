import { StyleSheet, View } from 'react-native';

import { RecipeActions } from '../components/RecipeActions';
import { RecipeDocument } from '../components/RecipeDocument';
import { ScreenHeader } from '../components/ScreenHeader';
import { useCookEntry } from '../flows/useCookEntry';
import { useRecipeActions } from '../flows/useRecipeActions';
import type { ScreenProps } from '../navigation';

/** One saved recipe, read only; it can be shared and copied. */
export function ViewScreen({ navigation, route }: ScreenProps<'View'>) {
  const recipe = route.params?.recipe ?? '';
  const actions = useRecipeActions();
  const onCook = useCookEntry(recipe);
  return (
    <View style={styles.page}>
      <ScreenHeader title="View Recipe" onBack={() => navigation.goBack()} />
      <View style={styles.document} role="main">
        <RecipeDocument
          markdown={recipe}
          footer={
            <RecipeActions
              onShare={() => actions.share(recipe)}
              onCopy={() => actions.copy(recipe)}
              onCook={onCook}
            />
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  document: { flex: 1 },
});
