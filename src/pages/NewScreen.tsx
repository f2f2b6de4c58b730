import { View } from 'react-native';

import { ScreenHeader } from '../components/ScreenHeader';
import type { ScreenProps } from '../navigation';

// Placeholder until this screen's issue lands.
export function NewScreen({ navigation }: ScreenProps<'New'>) {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="What's New?" onBack={() => navigation.goBack()} />
    </View>
  );
}
