import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenBar } from '../components/ScreenBar';
import { AppearanceSection } from '../settings/AppearanceSection';
import { KitchenProfileSection } from '../settings/KitchenProfileSection';
import { ModelKeySection } from '../settings/ModelKeySection';
import { RecipesSection } from '../settings/RecipesSection';
import { SPACING } from '../theme';
import { focusTitle } from '../platform/focus';
import type { ScreenProps } from '../navigation';

/**
 * The user's own settings, each section a component of its own. Every change applies at
 * once and is stored on the device.
 */
export function SettingsScreen({ route }: ScreenProps<'Settings'>) {
  const scroll = useRef<ScrollView>(null);
  const kitchenHeading = useRef<View>(null);
  const opened = useRef(false);
  // Opened at the kitchen profile: there once it is laid out, the first time only, so that
  // the reader's own scrolling is never undone.
  const atKitchenProfile = (y: number) => {
    if (route.params?.section !== 'kitchenProfile' || opened.current) return;
    opened.current = true;
    scroll.current?.scrollTo({ y, animated: false });
    focusTitle(kitchenHeading.current);
  };
  return (
    <View style={styles.screen}>
      <ScreenBar screen="Settings" />
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        role="main"
      >
        {/* Sections, top to bottom: model key, kitchen profile, recipes, appearance. */}
        <ModelKeySection />
        <View onLayout={(event) => atKitchenProfile(event.nativeEvent.layout.y)}>
          <KitchenProfileSection headingRef={kitchenHeading} />
        </View>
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
