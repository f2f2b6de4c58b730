import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '../components/ScreenHeader';
import { AppearanceSection } from '../components/settings/AppearanceSection';
import { KitchenProfileSection } from '../components/settings/KitchenProfileSection';
import { ModelKeySection } from '../components/settings/ModelKeySection';
import { RecipesSection } from '../components/settings/RecipesSection';
import type { ScreenProps } from '../navigation';

/**
 * The user's own settings, each section a component of its own. Every change applies at
 * once and is stored on the device.
 */
export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Settings" onBack={() => navigation.goBack()} />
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
  content: { padding: 16, gap: 24 },
});
