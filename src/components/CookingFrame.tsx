import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Where the loading state stands, on every platform: centred, one labelled progress bar. */
export function CookingFrame({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.centre}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Cooking your recipe"
      testID="cooking-animation"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
