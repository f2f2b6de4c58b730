import { View } from 'react-native';

import { ScreenHeader } from '../components/ScreenHeader';
import type { ScreenProps } from '../navigation';

// Placeholder until this screen's issue lands.
export function GenerateScreen({ navigation }: ScreenProps<'Generate'>) {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="Generate Recipe" onBack={() => navigation.goBack()} />
    </View>
  );
}
