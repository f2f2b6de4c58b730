/**
 * The saved recipes' words, for a search that looks words up instead of reading every
 * recipe at each keystroke. Each folded word holds the recipes it is in; a typed word finds
 * the recipes holding a word it starts, as `matchesSearch` does over a whole text. Recipes
 * are indexed a few at a time, in as many slices as the caller likes, and any recipe not yet
 * indexed when it is looked up is indexed then.
 */
import type { SearchQuery, SearchText } from './recipeSearch';
import { foldText } from './wordMatcher';

/** A recipe found by its note: where notes are given, the recipe's id for each recipe. */
export interface NoteSearch {
  notes: ReadonlyMap<string, SearchText>;
  idOf(recipe: string): string;
}

export class SearchIndex {
  /** Each recipe's number in the postings. */
  private readonly numbers = new Map<string, number>();
  /** Each folded word's recipes, by number, ascending. */
  private readonly words = new Map<string, number[]>();
  private next = 0;
  /** The recipes still to index, and how far through them the work is. */
  private queue: string[] = [];
  private queued = 0;

  /**
   * The recipes the list holds now: new ones wait to be indexed, gone ones are forgotten.
   * Their numbers stay in the postings until so many are gone that starting again is cheaper.
   */
  keepOnly(recipes: readonly string[]): void {
    const kept = new Set(recipes);
    for (const recipe of this.numbers.keys()) if (!kept.has(recipe)) this.numbers.delete(recipe);
    if (this.next > 64 && this.numbers.size < this.next / 2) {
      this.numbers.clear();
      this.words.clear();
      this.next = 0;
    }
    this.queue = [...kept].filter((recipe) => !this.numbers.has(recipe));
    this.queued = 0;
  }

  /** Whether every recipe given to `keepOnly` is indexed. */
  get complete(): boolean {
    return this.queued >= this.queue.length;
  }

  /** The characters still to index. */
  remaining(): number {
    let characters = 0;
    for (let i = this.queued; i < this.queue.length; i += 1) characters += this.queue[i]!.length;
    return characters;
  }

  /** Indexes waiting recipes, one at least, while `more()` says so; whether all are done. */
  work(more: () => boolean): boolean {
    do {
      const recipe = this.queue[this.queued];
      if (recipe === undefined) break;
      this.queued += 1;
      this.add(recipe);
    } while (this.queued < this.queue.length && more());
    return this.complete;
  }

  /**
   * Whether a recipe of `recipes` holds every word of the query (any of its forms starting
   * one of its words, or one of its note's words); every recipe matches an empty query. Those
   * not indexed yet are indexed first.
   */
  matcher(
    query: SearchQuery,
    recipes: readonly string[],
    notes?: NoteSearch,
  ): (recipe: string) => boolean {
    for (const recipe of recipes) this.add(recipe);
    const found = query.map((forms) => this.recipesWith(forms));
    const byNotes = query.map((forms) => notesWith(forms, notes));
    return (recipe) => {
      const number = this.numbers.get(recipe) ?? -1;
      let id: string | undefined;
      return found.every((recipes, i) => {
        if (recipes[number] === 1) return true;
        const ids = byNotes[i]!;
        if (ids.size === 0) return false;
        id ??= notes!.idOf(recipe);
        return ids.has(id);
      });
    };
  }

  private add(recipe: string): number {
    const known = this.numbers.get(recipe);
    if (known !== undefined) return known;
    const number = this.next++;
    this.numbers.set(recipe, number);
    const folded = foldText(recipe);
    if (folded === '') return number;
    for (const word of folded.split(' ')) {
      const recipes = this.words.get(word);
      if (recipes === undefined) this.words.set(word, [number]);
      else if (recipes[recipes.length - 1] !== number) recipes.push(number);
    }
    return number;
  }

  /** The recipes holding a word that one of the forms starts. */
  private recipesWith(forms: readonly string[]): Uint8Array {
    // The query's forms carry the space that starts a word in a search text.
    const starts = forms.map((form) => form.trimStart());
    const recipes = new Uint8Array(this.next);
    for (const [word, numbers] of this.words) {
      if (starts.some((start) => word.startsWith(start))) {
        for (const number of numbers) recipes[number] = 1;
      }
    }
    return recipes;
  }
}

/** The ids of the recipes whose note holds one of the forms. */
function notesWith(forms: readonly string[], notes: NoteSearch | undefined): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const [id, note] of notes?.notes ?? []) {
    if (forms.some((form) => note.includes(form))) ids.add(id);
  }
  return ids;
}
