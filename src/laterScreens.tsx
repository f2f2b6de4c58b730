/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import type { PageScreen } from './components/ScreenBar';

/**
 * The pages behind the home screen. A phone's bundle holds them all, so there is nothing to
 * fetch: each page's modules are only set up when it is first opened.
 */
export const laterScreens: Record<PageScreen, () => ComponentType<any>> = {
  Generate: () => require('./pages/GenerateScreen').GenerateScreen,
  Ingredients: () => require('./pages/IngredientsScreen').IngredientsScreen,
  Image: () => require('./pages/ImageScreen').ImageScreen,
  Favourites: () => require('./pages/FavouriteScreen').FavouriteScreen,
  View: () => require('./pages/ViewScreen').ViewScreen,
  Cook: () => require('./pages/CookScreen').CookScreen,
  New: () => require('./pages/NewScreen').NewScreen,
  Settings: () => require('./pages/SettingsScreen').SettingsScreen,
  Shopping: () => require('./pages/ShoppingScreen').ShoppingScreen,
};

/** Nothing to fetch ahead on a phone. */
export function preloadLaterScreens(): void {}
