import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { ScreenHeader } from '../components/ScreenHeader';
import type { ScreenProps } from '../navigation';

// Placeholder until the home screen's issue lands: reads the model key once.
export function HomeScreen(_props: ScreenProps<'Home'>) {
  const { generation, log } = useAppServices();
  const [apiKey, setApiKey] = useState('');

  useEffect(() => {
    let mounted = true;
    generation
      .fetchModelKey()
      .then((reply) => {
        if (mounted && reply.modelKey !== undefined) setApiKey(reply.modelKey);
      })
      .catch((error: unknown) => log.debug(`Key read failed: ${error instanceof Error ? error.message : String(error)}`));
    return () => {
      mounted = false;
    };
  }, [generation, log]);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Larderly" />
      <Text style={styles.body}>{apiKey ? 'Ready to cook.' : 'Getting ready…'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
});
