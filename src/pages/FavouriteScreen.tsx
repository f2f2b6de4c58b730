import { View } from 'react-native';

import { ScreenHeader } from '../components/ScreenHeader';
import type { ScreenProps } from '../navigation';

// Placeholder until this screen's issue lands.
export function FavouriteScreen({ navigation }: ScreenProps<'Favourites'>) {
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title="Favourite Recipes" onBack={() => navigation.goBack()} />
    </View>
  );
}
