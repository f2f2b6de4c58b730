import { View } from 'react-native';

import { ScreenHeader } from '../components/ScreenHeader';
import type { ScreenProps } from '../navigation';

// Placeholder until this screen's issue lands.
export function ImageScreen({ navigation }: ScreenProps<'Image'>) {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="Image" onBack={() => navigation.goBack()} />
    </View>
  );
}
