import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenBar } from '../components/ScreenBar';
import { AppearanceSection } from '../settings/AppearanceSection';
import { KitchenProfileSection } from '../settings/KitchenProfileSection';
import { ModelKeySection } from '../settings/ModelKeySection';
import { RecipesSection } from '../settings/RecipesSection';
import { SPACING } from '../theme';

/**
 * The user's own settings, each section a component of its own. Every change applies at
 * once and is stored on the device.
 */
export function SettingsScreen() {
  return (
    <View style={styles.screen}>
      <ScreenBar screen="Settings" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} role="main">
        {/* Sections, top to bottom: model key, kitchen profile, recipes, appearance. */}
        <ModelKeySection />
        <KitchenProfileSection />
        <RecipesSection />
        <AppearanceSection />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: SPACING.l, gap: SPACING.xl },
});
