import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { GenerationMode } from './services/GenerationClient';

/** Each screen's creation parameters. */
export type RootStackParamList = {
  Home: undefined;
  Generate: {
    mode: GenerationMode;
    apiKey: string;
    ingredients?: string;
    imagePath?: string;
    /**
     * Set by the screen once its request has gone out, so that the same route rebuilt from
     * the browser's history (Forward) sends nothing again.
     */
    requestSent?: true;
    /** The id of the recipe shown, once there is one: its address reopens it. */
    recipeId?: string;
    /**
     * A recipe opened elsewhere, to be changed: it is the first version, never asked for
     * again, and the change is sent as the second. `saved`: the store holds it already.
     */
    changing?: { recipeId: string; change: string; saved: boolean };
  };
  Ingredients: {
    apiKey: string;
    /** What the field starts with (a photo's list); empty without it. */
    ingredients?: string;
  };
  Image: { imagePath: string; apiKey: string };
  Favourites: undefined;
  View: {
    /** The recipe's id; its text is held while the route is on the stack. */
    recipeId: string;
    /** Opened from the recent recipes, which may not be saved yet: the view offers "Save". */
    from?: 'recent';
    /**
     * Opened from a favourite's card: where its element was stored, so that "Remove from
     * favourites" takes that one when equal texts are stored twice.
     */
    position?: number;
    /** Opened from a card's "Add a note": the note's field opens at once. */
    editNote?: true;
  };
  /** A recipe (by id), cooked one step at a time. */
  Cook: { recipeId: string };
  New: undefined;
  /** Opened at one section (scrolled to it, its heading focused); else at the top. */
  Settings: { section?: 'kitchenProfile' } | undefined;
  /** What to buy, by aisle. */
  Shopping: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** Web paths: screen names only. Parameters (a model key among them) never reach the address bar. */
export const WEB_PATHS: Record<keyof RootStackParamList, string> = {
  Home: '',
  Generate: 'generate',
  Ingredients: 'ingredients',
  Image: 'image',
  Favourites: 'favourites',
  View: 'view',
  Cook: 'cook',
  New: 'whats-new',
  Settings: 'settings',
  Shopping: 'shopping',
};
