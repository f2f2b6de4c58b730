import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useSettingsLoaded, useSettingsUpdate } from './useSettingsEditing';
import { useStreamRecipes } from './useStreamRecipes';
import { BOLD, SPACING } from '../theme';
import { SettingSwitch } from './SettingSwitch';
import { SETTINGS_TEXTS } from './texts';

const TEXTS = SETTINGS_TEXTS.recipes;

/** How recipes arrive: all at once (the default), or as the model writes them. */
export function RecipesSection() {
  const loaded = useSettingsLoaded();
  const update = useSettingsUpdate();
  const streaming = useStreamRecipes();
  return (
    <View style={styles.section} testID="recipes-section">
      <Text variant="titleMedium" role="heading" aria-level={2} style={BOLD}>
        {TEXTS.heading}
      </Text>
      {loaded ? (
        <SettingSwitch
          label={TEXTS.stream}
          description={TEXTS.streamDescription}
          value={streaming}
          onChange={(streamRecipes) => update({ streamRecipes })}
          testID="stream-recipes-switch"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: SPACING.s },
});
