import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { WEB_PATHS, type RootStackParamList } from './navigation';
import { isRecipeId } from './recipe/recipeId';

type Route = { name: string; params?: object };
type StackState = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: StackState | undefined): Route | undefined {
  if (!state) return undefined;
  return state.routes[state.index ?? state.routes.length - 1] as Route | undefined;
}

/** The address of a screen: its name, and for a recipe's screens the recipe's id. */
export function pathOf(route: Route | undefined): string {
  if (!route) return '/';
  const name = route.name as keyof RootStackParamList;
  const path = WEB_PATHS[name] ?? '';
  const id = (route.params as { recipeId?: unknown } | undefined)?.recipeId;
  if ((name === 'View' || name === 'Cook' || name === 'Generate') && typeof id === 'string') {
    return `/${path}/${id}`;
  }
  return `/${path}`;
}

// A screen reopened from an address, with home beneath it: the only parameters an address
// carries are a recipe's id. A photo does not outlive a reload, and a generate screen that
// has no recipe yet would send its request again: both land at home.
const REOPENED_BY_NAME: Partial<Record<string, keyof RootStackParamList>> = {
  [WEB_PATHS.Favourites]: 'Favourites',
  [WEB_PATHS.Settings]: 'Settings',
  [WEB_PATHS.New]: 'New',
  [WEB_PATHS.Ingredients]: 'Ingredients',
  [WEB_PATHS.Shopping]: 'Shopping',
};

/** The stack an address opens. Anything unknown is home. */
export function stateOfPath(path: string): PartialState<NavigationState> {
  const home = { name: 'Home' };
  const [name = '', id, ...rest] = path.split(/[?#]/)[0]!.split('/').filter(Boolean);
  const top = reopened(name, id, rest.length === 0);
  return top ? { index: 1, routes: [home, top] } : { routes: [home] };
}

function reopened(name: string, id: string | undefined, nothingElse: boolean): Route | null {
  if (!nothingElse) return null;
  if (id === undefined) {
    const screen = REOPENED_BY_NAME[name];
    if (!screen) return null;
    return screen === 'Ingredients' ? { name: screen, params: { apiKey: '' } } : { name: screen };
  }
  if (!isRecipeId(id)) return null;
  if (name === WEB_PATHS.View) return { name: 'View', params: { recipeId: id } };
  if (name === WEB_PATHS.Cook) return { name: 'Cook', params: { recipeId: id } };
  if (name === WEB_PATHS.Generate) {
    // Shown again, never requested again.
    return {
      name: 'Generate',
      params: { mode: 'random', apiKey: '', requestSent: true, recipeId: id },
    };
  }
  return null;
}

// The browser's history and back button follow the stack. An address names the screen, and
// a recipe's screens their recipe's id; every other parameter (a key among them) stays in memory.
export const navigationLinking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  config: { screens: WEB_PATHS },
  getPathFromState: (state) => pathOf(focusedRoute(state as StackState)),
  getStateFromPath: (path) => stateOfPath(path) as never,
};
