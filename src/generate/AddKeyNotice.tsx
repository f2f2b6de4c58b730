import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BOLD } from '../theme';

export const ADD_KEY_TEXT = 'Add your model key in Settings to generate recipes';

/** In place of a recipe while the app has no key to send: the way to add one. */
export function AddKeyNotice({ onOpenSettings }: { onOpenSettings: () => void }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>{ADD_KEY_TEXT}</Text>
      <Button mode="contained" icon="key-outline" labelStyle={BOLD} onPress={onOpenSettings}>
        Open Settings
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 16, padding: 24 },
  text: { ...BOLD, fontSize: 16, textAlign: 'center' },
});
