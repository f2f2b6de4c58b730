import { View } from 'react-native';

import { ScreenHeader } from '../components/ScreenHeader';
import type { ScreenProps } from '../navigation';

// Placeholder until this screen's issue lands.
export function ViewScreen({ navigation }: ScreenProps<'View'>) {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="View Recipe" onBack={() => navigation.goBack()} />
    </View>
  );
}
