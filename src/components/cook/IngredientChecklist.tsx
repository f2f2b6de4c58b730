/*
 * Draws the ingredient lines as a scrolling list of checkboxes and keeps no state of its own: a
 * tap only reports the row through onToggle, and the tick changes once the caller passes a new
 * set.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { BOLD } from '../../theme';

interface Props {
  lines: string[];
  /**
   * Holds positions in lines, counted from 0: a set of 1 ticks the second row. Equal lines
   * therefore tick separately, but reordering lines would leave the ticks on other ingredients.
   */
  checked: ReadonlySet<number>;
  onToggle: (line: number) => void;
}

/** The ingredients, to tick off while getting them out. */
export function IngredientChecklist({ lines, checked, onToggle }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text variant="headlineSmall" role="heading" style={[BOLD, styles.heading]}>
        Ingredients
      </Text>
      {lines.map((line, index) => (
        <Checkbox.Item
          key={index}
          label={line}
          status={checked.has(index) ? 'checked' : 'unchecked'}
          onPress={() => onToggle(index)}
          mode="android"
          position="leading"
          labelVariant="titleMedium"
          labelStyle={styles.label}
          style={styles.item}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  heading: { marginBottom: 8 },
  item: { paddingHorizontal: 0, minHeight: 48 },
  label: { textAlign: 'left' },
});
