import {
  NavigationContainer,
  createNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { ScreenFrame, TitleFocusers, TitlesProvider } from './components/ScreenFrame';

import { useAppServices } from './AppServices';
import type { PageScreen } from './components/ScreenBar';
import { laterScreens } from './laterScreens';
import { HomeScreen } from './pages/HomeScreen';
import type { RootStackParamList } from './navigation';
import { navigationLinking } from './navigationLinking';
import { setTopScreen } from './components/snackBar';
import { backKeyPopsScreens } from './platform/systemBack';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount every screen.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The pages behind home, each loaded when first opened (on the web, fetched ahead). */
const LATER_SCREENS = Object.keys(laterScreens) as PageScreen[];

export type AppNavigationRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

interface Props<Name extends keyof RootStackParamList> {
  navigationRef: AppNavigationRef;
  /** The page colours behind the screens. */
  theme: Theme;
  initialRoute?: Name;
  initialParams?: RootStackParamList[Name];
  /**
   * Rendered inside the container but beside the stack, so they outlive any single screen.
   */
  children?: ReactNode;
}

/** The stack of full pages; HomeScreen stays at its bottom for the whole run. */
export function AppNavigator<Name extends keyof RootStackParamList>({
  navigationRef,
  theme,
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

  // After each navigation (not at start) the focus moves to the new top screen's title.
  const [titles] = useState(() => new TitleFocusers());
  const topKey = useRef<string | undefined>(undefined);
  // A recipe's text is held while a route that shows it is on the stack, and no longer.
  const { recipeTexts } = useAppServices();
  const keepShownRecipes = () => {
    const ids = new Set<string>();
    for (const route of navigationRef.getRootState()?.routes ?? []) {
      const id = (route.params as { recipeId?: unknown } | undefined)?.recipeId;
      if (typeof id === 'string') ids.add(id);
    }
    recipeTexts.keepOnly(ids);
  };
  const onReady = () => {
    topKey.current = navigationRef.getCurrentRoute()?.key;
    setTopScreen(topKey.current);
    keepShownRecipes();
  };
  const onStateChange = () => {
    keepShownRecipes();
    const key = navigationRef.getCurrentRoute()?.key;
    setTopScreen(key);
    if (key === undefined || key === topKey.current) return;
    topKey.current = key;
    // Once the new screen has drawn and the one below is hidden.
    requestAnimationFrame(() => {
      if (topKey.current === key) titles.focus(key);
    });
  };

  const paramsFor = (name: keyof RootStackParamList) =>
    name === initialRoute ? (initialParams as never) : undefined;
  return (
    <TitlesProvider value={titles}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={initialRoute ? undefined : navigationLinking}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <Stack.Navigator
          initialRouteName={initialRoute ?? 'Home'}
          screenOptions={{ headerShown: false }}
          screenLayout={({ route, children: screen }) => (
            <ScreenFrame screenKey={route.key}>{screen}</ScreenFrame>
          )}
        >
          <Stack.Screen name="Home" component={HomeScreen} />
          {LATER_SCREENS.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={laterScreens[name]}
              initialParams={paramsFor(name)}
            />
          ))}
        </Stack.Navigator>
        {children}
      </NavigationContainer>
    </TitlesProvider>
  );
}
