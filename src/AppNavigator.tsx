import { NavigationContainer, createNavigationContainerRef, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { FavouriteScreen } from './pages/FavouriteScreen';
import { GenerateScreen } from './pages/GenerateScreen';
import { HomeScreen } from './pages/HomeScreen';
import { ImageScreen } from './pages/ImageScreen';
import { IngredientsScreen } from './pages/IngredientsScreen';
import { NewScreen } from './pages/NewScreen';
import { ViewScreen } from './pages/ViewScreen';
import { WEB_PATHS, type RootStackParamList } from './navigation';
import { backKeyPopsScreens } from './platform/systemBack';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type AppNavigationRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

function focusedRouteName(state: { index?: number; routes: Array<{ name: string }> } | undefined): string {
  if (!state) return 'Home';
  return state.routes[state.index ?? state.routes.length - 1]?.name ?? 'Home';
}

// Addresses show the screen's name only; parameters stay in memory. A reload starts at home,
// since a screen's parameters (a recipe, a key) are not in the address to rebuild it from.
const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: WEB_PATHS },
  getPathFromState: (state) => `/${WEB_PATHS[focusedRouteName(state) as keyof RootStackParamList] ?? ''}`,
  getStateFromPath: () => ({ routes: [{ name: 'Home' }] }),
};

interface Props<Name extends keyof RootStackParamList> {
  navigationRef: AppNavigationRef;
  initialRoute?: Name;
  initialParams?: RootStackParamList[Name];
  children?: ReactNode;
}

/** The stack of full pages; HomeScreen stays at its bottom for the whole run. */
export function AppNavigator<Name extends keyof RootStackParamList>({ navigationRef, initialRoute, initialParams, children }: Props<Name>) {
  useEffect(
    () =>
      backKeyPopsScreens(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [navigationRef],
  );

  const paramsFor = (name: keyof RootStackParamList) => (name === initialRoute ? (initialParams as never) : undefined);
  return (
    <NavigationContainer ref={navigationRef} linking={Platform.OS === 'web' && !initialRoute ? webLinking : undefined}>
      <Stack.Navigator initialRouteName={initialRoute ?? 'Home'} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Generate" component={GenerateScreen} initialParams={paramsFor('Generate')} />
        <Stack.Screen name="Ingredients" component={IngredientsScreen} initialParams={paramsFor('Ingredients')} />
        <Stack.Screen name="Image" component={ImageScreen} initialParams={paramsFor('Image')} />
        <Stack.Screen name="Favourites" component={FavouriteScreen} />
        <Stack.Screen name="View" component={ViewScreen} initialParams={paramsFor('View')} />
        <Stack.Screen name="New" component={NewScreen} />
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}
