import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { useSettingsLoaded, useSettingsUpdate } from './useSettingsEditing';
import { useUserSettings } from './useUserSettings';
import { useStreamRecipes } from './useStreamRecipes';
import { BOLD, SPACING } from '../theme';
import { SettingSwitch } from './SettingSwitch';
import { SETTINGS_TEXTS } from './texts';

const TEXTS = SETTINGS_TEXTS.recipes;

/**
 * How recipes arrive: all at once (the default), or as the model writes them; and whether the
 * last typed list is kept across restarts (off by default).
 */
export function RecipesSection() {
  const loaded = useSettingsLoaded();
  const update = useSettingsUpdate();
  const streaming = useStreamRecipes();
  const { userSettings } = useAppServices();
  const { rememberLastList } = useUserSettings();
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
      {loaded ? (
        <SettingSwitch
          label={TEXTS.rememberLastList}
          description={TEXTS.rememberLastListDescription}
          value={rememberLastList}
          // On, the list of this run is kept at once; off, the stored one goes.
          onChange={(remember) =>
            update(
              remember
                ? { rememberLastList: true, lastList: userSettings.lastList() }
                : { rememberLastList: false, lastList: null },
            )
          }
          testID="remember-last-list-switch"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: SPACING.s },
});
