/** The one way tests render the app or a screen: every provider, doubles for every service. */
import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { AppRoot } from '../AppRoot';
import type { AppServices } from '../AppServices';
import type { RootStackParamList } from '../navigation';
import { testServices, type TestServices } from './testServices';

export interface RenderedScreen<S extends AppServices> extends ReturnType<typeof render> {
  services: S;
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** The route names on the stack, bottom first. */
  stack(): Array<keyof RootStackParamList>;
  /** The route on top of the stack with its parameters. */
  current(): { name: keyof RootStackParamList; params: unknown } | undefined;
}

export function renderScreen<
  Name extends keyof RootStackParamList,
  S extends AppServices = TestServices,
>(
  name: Name,
  params?: RootStackParamList[Name],
  services: S = testServices() as unknown as S,
): RenderedScreen<S> {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const rendered = render(
    <AppRoot
      services={services}
      navigationRef={navigation}
      initialRoute={name}
      initialParams={params}
    />,
  );
  return {
    ...rendered,
    services,
    navigation,
    stack: () =>
      (navigation.getRootState()?.routes ?? []).map(
        (route) => route.name as keyof RootStackParamList,
      ),
    current: () => {
      const route = navigation.getCurrentRoute();
      return route
        ? { name: route.name as keyof RootStackParamList, params: route.params }
        : undefined;
    },
  };
}

/** A recipe's own screen, opened with the recipe held as navigating to it holds it. */
export function renderRecipeScreen<S extends AppServices = TestServices>(
  name: 'View' | 'Cook',
  recipe: string,
  services: S = testServices() as unknown as S,
  from?: 'recent',
): RenderedScreen<S> {
  const recipeId = services.recipeTexts.hold(recipe);
  return renderScreen(name, from ? { recipeId, from } : { recipeId }, services);
}
