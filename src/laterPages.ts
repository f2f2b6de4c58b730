// Every page behind home, in one bundle: they share the Markdown stack, and one bundle keeps
// that stack out of the start bundle's shared part.
export { CookScreen } from './pages/CookScreen';
export { FavouriteScreen } from './pages/FavouriteScreen';
export { GenerateScreen } from './pages/GenerateScreen';
export { ImageScreen } from './pages/ImageScreen';
export { IngredientsScreen } from './pages/IngredientsScreen';
export { NewScreen } from './pages/NewScreen';
export { SettingsScreen } from './pages/SettingsScreen';
export { ShoppingScreen } from './pages/ShoppingScreen';
export { ViewScreen } from './pages/ViewScreen';
