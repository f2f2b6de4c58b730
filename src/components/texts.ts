/** What the shared pieces of the screens say: every page's app bar, notices, stand-in pages. */
import { frozen } from '../shared/frozen';

export const COMPONENT_TEXTS = frozen({
  /** Each page's title in its app bar. */
  screenTitles: {
    Generate: 'Generate Recipe',
    Ingredients: 'Ingredients',
    Image: 'Image',
    Favourites: 'Favourite Recipes',
    View: 'View Recipe',
    Cook: 'Cook',
    New: "What's New?",
    Settings: 'Settings',
    Shopping: 'Shopping list',
  },
  header: { back: 'Back' },
  heart: { label: 'Favourite' },
  snackBar: { close: 'Close' },
  /** A page whose code could not be fetched (on the web). */
  laterPage: {
    failed: 'This page could not be loaded. Check your connection.',
    tryAgain: 'Try again',
  },
} as const);
