/**
 * The reader corpus: recipes written by hand for measuring the readers, each with what a
 * careful person reads in it. Nothing here is computed by the readers.
 */

/** What a careful person with that profile item would be warned of ("meat": not vegetarian). */
export type Flag =
  | 'gluten'
  | 'dairy'
  | 'egg'
  | 'peanut'
  | 'nuts'
  | 'soy'
  | 'fish'
  | 'shellfish'
  | 'sesame'
  | 'mustard'
  | 'celery'
  | 'lupin'
  | 'sulphites'
  | 'molluscs'
  | 'meat';

export interface Dish {
  id: string;
  title: string;
  intro?: string;
  /** "Prep time: 15 min | Cook time: 30 min | Serves 4" */
  times?: string;
  groups: Array<{ name: string | null; lines: string[] }>;
  sections: Array<{ name: string | null; steps: string[] }>;
  notes?: string[];
  /** Written by hand: how many ingredient lines and steps a person counts. */
  ingredientCount: number;
  stepCount: number;
  /** Every duration in the steps, as written, with its length in seconds (a range's upper bound). */
  durations: Array<[text: string, seconds: number | null]>;
  /** What the recipe contains, for the profile items it breaks. */
  contains: Flag[];
  /** What it may contain: foods that often do ("oats" for gluten). */
  mayContain?: Flag[];
}

export interface CorpusRecipe {
  name: string;
  layout: string;
  markdown: string;
  title: string;
  ingredientCount: number;
  stepCount: number;
  durations: Array<[text: string, seconds: number | null]>;
  contains: Flag[];
  mayContain: Flag[];
}
