import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { BOLD, SPACING } from '../theme';
import { HOME_TEXTS } from './texts';

const TEXTS = HOME_TEXTS.keyHint;

/**
 * In a build without a key store, before the user has saved a key: no recipe can be written
 * yet, so home says so first, with the way to Settings. Nothing once a key is saved, and
 * nothing in a build that reads its key from the store.
 */
export function KeyHint({ onOpenSettings }: { onOpenSettings: () => void }) {
  const { settings, ownKey } = useAppServices();
  const saved = useSyncExternalStore(ownKey.subscribe, ownKey.current);
  // Undefined while the saved key is being read: a hint that vanishes at once would flash.
  if (settings.keyStoreUrl !== null || saved !== null) return null;
  return (
    <View style={styles.hint} testID="key-hint">
      <Text style={styles.text}>{TEXTS.text}</Text>
      <Button mode="contained" icon="key-outline" labelStyle={BOLD} onPress={onOpenSettings}>
        {TEXTS.openSettings}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { alignItems: 'center', gap: SPACING.m, paddingVertical: SPACING.s },
  text: { ...BOLD, fontSize: 16, textAlign: 'center' },
});
