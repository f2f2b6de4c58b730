/*
 * Turns the services and an optional starting route into the whole mounted app. The colour scheme
 * is worked out once here and handed to both Paper and the navigator, so toolkit components and
 * page backgrounds change together. The services then go into context, where the stack and the two
 * message hosts beside it can reach them.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, type AppNavigationRef } from './AppNavigator';
import { AppServicesProvider, type AppServices } from './AppServices';
import { paperSettings } from './components/HiddenIcon';
import { SnackBarHost } from './components/SnackBarHost';
import { ToastHost } from './components/ToastHost';
import { useColourScheme } from './settings/useColourScheme';
import type { RootStackParamList } from './navigation';
import { navigationThemeFor, themeFor } from './theme';

interface Props<Name extends keyof RootStackParamList> {
  services: AppServices;
  navigationRef?: AppNavigationRef;
  /** Tests open a screen directly; the app always starts at home. */
  initialRoute?: Name;
  /**
   * Reaches only the screen named by initialRoute; AppNavigator passes undefined to the others.
   */
  initialParams?: RootStackParamList[Name];
  /**
   * Rendered inside the navigation container, after the stack.
   */
  children?: ReactNode;
}

/** Every provider the screens rely on, around the navigation stack. */
export function AppRoot<Name extends keyof RootStackParamList>({
  services,
  navigationRef,
  initialRoute,
  initialParams,
  children,
}: Props<Name>) {
  // Chosen on the first render and kept: a new ref on each render would make AppNavigator register
  // its back key handler again.
  const [ownRef] = useState(
    () => navigationRef ?? createNavigationContainerRef<RootStackParamList>(),
  );
  // Takes the services from the prop, because useAppServices would throw here, above the provider.
  const scheme = useColourScheme(services);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={themeFor(scheme)} settings={paperSettings}>
        <AppServicesProvider services={services}>
          <Portal.Host>
            <AppNavigator
              navigationRef={ownRef}
              theme={navigationThemeFor(scheme)}
              initialRoute={initialRoute}
              initialParams={initialParams}
            >
              {children}
            </AppNavigator>
          </Portal.Host>
          <SnackBarHost />
          <ToastHost />
        </AppServicesProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
