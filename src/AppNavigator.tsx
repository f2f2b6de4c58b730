import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';

import { laterScreens } from './laterScreens';
import { HomeScreen } from './pages/HomeScreen';
import type { RootStackParamList } from './navigation';
import { navigationLinking } from './navigationLinking';
import { backKeyPopsScreens } from './platform/systemBack';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type AppNavigationRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

interface Props<Name extends keyof RootStackParamList> {
  navigationRef: AppNavigationRef;
  initialRoute?: Name;
  initialParams?: RootStackParamList[Name];
  children?: ReactNode;
}

/** The stack of full pages; HomeScreen stays at its bottom for the whole run. */
export function AppNavigator<Name extends keyof RootStackParamList>({
  navigationRef,
  initialRoute,
  initialParams,
  children,
}: Props<Name>) {
  useEffect(
    () =>
      backKeyPopsScreens(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [navigationRef],
  );

  const paramsFor = (name: keyof RootStackParamList) =>
    name === initialRoute ? (initialParams as never) : undefined;
  return (
    <NavigationContainer ref={navigationRef} linking={initialRoute ? undefined : navigationLinking}>
      <Stack.Navigator
        initialRouteName={initialRoute ?? 'Home'}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen
          name="Generate"
          getComponent={laterScreens.Generate}
          initialParams={paramsFor('Generate')}
        />
        <Stack.Screen
          name="Ingredients"
          getComponent={laterScreens.Ingredients}
          initialParams={paramsFor('Ingredients')}
        />
        <Stack.Screen
          name="Image"
          getComponent={laterScreens.Image}
          initialParams={paramsFor('Image')}
        />
        <Stack.Screen name="Favourites" getComponent={laterScreens.Favourites} />
        <Stack.Screen
          name="View"
          getComponent={laterScreens.View}
          initialParams={paramsFor('View')}
        />
        <Stack.Screen name="New" getComponent={laterScreens.New} />
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}
