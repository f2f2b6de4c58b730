import { View } from 'react-native';

import { ScreenHeader } from '../components/ScreenHeader';
import type { ScreenProps } from '../navigation';

// Placeholder until this screen's issue lands.
export function IngredientsScreen({ navigation }: ScreenProps<'Ingredients'>) {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="Ingredients" onBack={() => navigation.goBack()} />
    </View>
  );
}
