import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BOLD, SPACING } from '../theme';
import { GENERATE_TEXTS } from './texts';

const TEXTS = GENERATE_TEXTS.addKey;

/** In place of a recipe while the app has no key to send: the way to add one. */
export function AddKeyNotice({ onOpenSettings }: { onOpenSettings: () => void }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>{TEXTS.text}</Text>
      <Button mode="contained" icon="key-outline" labelStyle={BOLD} onPress={onOpenSettings}>
        {TEXTS.openSettings}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: SPACING.l,
    padding: SPACING.xl,
  },
  text: { ...BOLD, fontSize: 16, textAlign: 'center' },
});
