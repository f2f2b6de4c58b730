import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

interface Props {
  /** GitHub-flavoured Markdown; the empty text shows an empty page. */
  markdown: string;
}

// Placeholder until the recipe document's issue lands: the text as it is, selectable.
export function RecipeDocument({ markdown }: Props) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text selectable>{markdown}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
});
