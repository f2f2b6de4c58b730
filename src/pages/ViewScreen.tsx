import { StyleSheet, View } from 'react-native';

import { RecipeDocument } from '../components/RecipeDocument';
import { ScreenHeader } from '../components/ScreenHeader';
import type { ScreenProps } from '../navigation';

/** One saved recipe, read only. */
export function ViewScreen({ navigation, route }: ScreenProps<'View'>) {
  return (
    <View style={styles.page}>
      <ScreenHeader title="View Recipe" onBack={() => navigation.goBack()} />
      <View style={styles.document} role="main">
        <RecipeDocument markdown={route.params?.recipe ?? ''} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  document: { flex: 1 },
});
