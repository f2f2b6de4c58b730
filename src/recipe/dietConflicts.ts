/**
 * Checks a recipe against the kitchen profile: which words of its ingredient lines break
 * the chosen diet or name a chosen allergen. A reading aid, not a guarantee: it knows only
 * the words in its lists.
 */
import {
  ALLERGEN_WORDS,
  type ConflictTerm,
  DIET_WORDS,
  MAY_CONTAIN_ALLERGENS,
  MAY_CONTAIN_DIETS,
  MEAT_WORDS,
  type MayContainGroup,
  NOT_MISSPELT,
  type WordGroup,
} from './dietWords';
import {
  ALLERGENS,
  type Allergen,
  type Diet,
  type KitchenProfile,
  parseKitchenProfile,
} from './kitchenProfile';
import { MAX_RECIPE_LENGTH, type RecipeBlock, outlineOf } from './recipeReader';
import {
  Misspellings,
  type Phrase,
  TermIndex,
  type TermMatch,
  type WordText,
  compilePhrase,
  foldText,
  joinedToPrevious,
  phraseAt,
  phraseEndsAt,
  readWords,
  splitWords,
} from './wordMatcher';

export type ProfileItem = { kind: 'diet'; diet: Diet } | { kind: 'allergen'; allergen: Allergen };

export interface ConflictFinding {
  /** The words as the recipe has them, in lower case: "peanut butter". */
  text: string;
  /** The listed term they matched: "peanut butter". */
  term: string;
  /** The profile item they break. */
  item: ProfileItem;
  /** The ingredient line (or line of the recipe) they stand in. */
  line: string;
}

/** Something in the recipe that often holds what the profile avoids: "oats" for gluten. */
export interface MayContainFinding {
  /** The food as the line names it: "oats", "Parmesan". */
  text: string;
  /** The listed term it matched: "oat". */
  term: string;
  item: ProfileItem;
  /** "often processed with wheat" */
  reason: string;
  line: string;
}

/** What the check found: what the recipe holds, and apart from it what it may hold. */
export interface ProfileCheckResult {
  findings: ConflictFinding[];
  /** For profile items none of the findings is for. */
  mayContain: MayContainFinding[];
}

interface CompiledTerm {
  term: string;
  notAfter: Phrase[];
  notBefore: Phrase[];
  freeOf: Phrase[];
}

interface Candidate {
  item: ProfileItem;
  term: CompiledTerm;
  /** For a "may contain" term: its group. */
  may?: MayContainGroup;
  /** For kosher's rule against meat with milk: which side the food is on. */
  mix?: 'meat' | 'dairy';
}

/** Words a qualifier may stand before its term: "gluten-free whole wheat flour". */
const QUALIFIER_REACH = 3;
/** Where a qualifier stops applying: "gluten-free pasta, bread" still warns of bread. */
const CLAUSE_BREAK = /[,;:()[\]{}/|.!?\n]/;
const CLAUSE_WORDS = new Set(['and', 'or', 'nor', 'with', 'plus', 'but', 'then', 'instead']);
/** Names in the warning sentence before "and N more". */
const NAMED_IN_SENTENCE = 3;

const compiledGroups = new WeakMap<WordGroup | MayContainGroup, CompiledTerm[]>();

function compileGroup(group: WordGroup | MayContainGroup): CompiledTerm[] {
  let compiled = compiledGroups.get(group);
  if (!compiled) {
    const freeOf = group.freeOf.map(compilePhrase);
    compiled = group.terms.map((entry: ConflictTerm) => ({
      term: entry.term,
      notAfter: (entry.notAfter ?? []).map(compilePhrase),
      notBefore: (entry.notBefore ?? []).map(compilePhrase),
      freeOf,
    }));
    compiledGroups.set(group, compiled);
  }
  return compiled;
}

/** The profile items the check looks for: the diet, then each allergen. Empty means no check. */
export function checkedItems(profile: KitchenProfile): ProfileItem[] {
  const clean = parseKitchenProfile(profile);
  const items: ProfileItem[] = [];
  if (clean.diet) items.push({ kind: 'diet', diet: clean.diet });
  for (const allergen of clean.allergens) items.push({ kind: 'allergen', allergen });
  return items;
}

function groupsOf(item: ProfileItem): readonly WordGroup[] {
  return item.kind === 'diet' ? DIET_WORDS[item.diet] : [ALLERGEN_WORDS[item.allergen]];
}

function mayGroupsOf(item: ProfileItem): readonly MayContainGroup[] {
  return (
    (item.kind === 'diet' ? MAY_CONTAIN_DIETS[item.diet] : MAY_CONTAIN_ALLERGENS[item.allergen]) ??
    []
  );
}

function itemKey(item: ProfileItem): string {
  return item.kind === 'diet' ? `diet:${item.diet}` : `allergen:${item.allergen}`;
}

/** Kosher keeps meat and milk apart: a recipe with both breaks it, though neither does alone. */
const KOSHER_MIX: ReadonlyArray<readonly [WordGroup, 'meat' | 'dairy']> = [
  [MEAT_WORDS, 'meat'],
  [ALLERGEN_WORDS.dairy, 'dairy'],
];

// The same profile checks every recipe of a session: its index is built once.
let lastIndex: { key: string; index: TermIndex<Candidate> } | null = null;

function indexFor(items: ProfileItem[]): TermIndex<Candidate> {
  const key = items.map(itemKey).join('|');
  if (lastIndex?.key !== key) {
    const entries: Array<[string, Candidate]> = [];
    for (const item of items) {
      for (const group of groupsOf(item)) {
        for (const term of compileGroup(group)) entries.push([term.term, { item, term }]);
      }
      for (const group of mayGroupsOf(item)) {
        for (const term of compileGroup(group))
          entries.push([term.term, { item, term, may: group }]);
      }
      if (item.kind === 'diet' && item.diet === 'kosher') {
        for (const [group, mix] of KOSHER_MIX) {
          for (const term of compileGroup(group)) entries.push([term.term, { item, term, mix }]);
        }
      }
    }
    lastIndex = { key, index: new TermIndex(entries) };
  }
  return lastIndex.index;
}

let spelling: Misspellings | null = null;

/** Misspelt food words read as the food, for every list: built once. */
function misspellings(): Misspellings {
  if (!spelling) {
    const targets: string[] = [];
    const known: string[] = [...NOT_MISSPELT];
    const groups = [
      ...Object.values(ALLERGEN_WORDS),
      ...Object.values(DIET_WORDS).flat(),
      ...Object.values(MAY_CONTAIN_ALLERGENS).flat(),
      ...Object.values(MAY_CONTAIN_DIETS).flat(),
    ];
    const wordsOf = (phrase: string) => splitWords(phrase).map((word) => word.folded);
    for (const group of groups) {
      for (const entry of group.terms) {
        targets.push(...wordsOf(entry.term));
        for (const phrase of [entry.term, ...(entry.notAfter ?? []), ...(entry.notBefore ?? [])]) {
          known.push(...wordsOf(phrase));
        }
      }
      for (const phrase of group.freeOf) known.push(...wordsOf(phrase));
    }
    spelling = new Misspellings(targets, known);
  }
  return spelling;
}

/** Whether the words stand anywhere in the text. */
function anywhere(text: string, phrase: Phrase): boolean {
  const source = readWords(text);
  return source.words.some((_word, index) => phraseAt(source, index, phrase) >= 0);
}

/** A qualifier just after the term: "flour (gluten-free)", "200 g pasta, gluten-free". */
function qualifiedAfter(source: WordText, end: number, freeOf: Phrase[]): boolean {
  const rest = source.text.slice(end, end + 80);
  const inside = /^\s*\(([^()]*)\)/.exec(rest)?.[1] ?? /^\s*,([^,;()]*)$/.exec(rest)?.[1];
  return inside !== undefined && freeOf.some((phrase) => anywhere(inside, phrase));
}

function qualified(source: WordText, firstWord: number, freeOf: Phrase[]): boolean {
  const { text, words } = source;
  for (let k = firstWord - 1; k >= 0 && k >= firstWord - 1 - QUALIFIER_REACH; k -= 1) {
    // Both are words of the source: k runs from just before firstWord down to 0.
    const word = words[k]!;
    const next = words[k + 1]!;
    if (CLAUSE_BREAK.test(text.slice(word.end, next.start))) return false;
    if (CLAUSE_WORDS.has(word.folded)) return false;
    if (freeOf.some((phrase) => phraseEndsAt(source, k, phrase))) return true;
  }
  return false;
}

function cleared(source: WordText, match: TermMatch<Candidate>): boolean {
  const { term } = match.value;
  const before = match.firstWord - 1;
  if (
    before >= 0 &&
    joinedToPrevious(source, match.firstWord) &&
    term.notAfter.some((phrase) => phraseEndsAt(source, before, phrase))
  ) {
    return true;
  }
  if (
    joinedToPrevious(source, match.endWord) &&
    term.notBefore.some((phrase) => phraseAt(source, match.endWord, phrase) >= 0)
  ) {
    return true;
  }
  return (
    qualified(source, match.firstWord, term.freeOf) ||
    qualifiedAfter(source, match.end, term.freeOf)
  );
}

function blockLines(block: RecipeBlock): string[] {
  switch (block.kind) {
    case 'heading':
      return [block.text];
    case 'paragraph':
      return block.lines;
    case 'list':
      return block.items.map((item) => item.text);
    case 'table':
      return block.rows;
    case 'code':
      return block.text.split('\n');
    default:
      return [];
  }
}

function linesToScan(markdown: string): string[] {
  const outline = outlineOf(markdown);
  if (outline.ingredients) return outline.ingredients.lines;
  const lines = outline.blocks.flatMap(blockLines);
  if (lines.length > 0 || markdown.trim() === '') return lines;
  // The lexer could not read the text: its raw lines then.
  return markdown.slice(0, MAX_RECIPE_LENGTH).split('\n');
}

interface Placed<T> {
  value: T;
  line: number;
  start: number;
}

const inOrder = <T>(placed: Placed<T>[]): T[] =>
  placed.sort((a, b) => a.line - b.line || a.start - b.start).map((each) => each.value);

/**
 * What in the recipe breaks the profile's diet or names one of its allergens, and apart from
 * it, for the items nothing was found for, what often holds them ("oats" for gluten). Reads
 * the ingredient list, or the whole text when the recipe has none, with misspelt food words
 * read as the food; each finding says which profile item it concerns, in the order the
 * recipe mentions them, once per item and wording. Empty when nothing was found or the
 * profile names no diet and no allergen. Never throws.
 */
export function checkAgainstProfile(
  recipeMarkdown: string,
  profile: KitchenProfile,
): ProfileCheckResult {
  const items = checkedItems(profile);
  if (items.length === 0 || typeof recipeMarkdown !== 'string') {
    return { findings: [], mayContain: [] };
  }
  const index = indexFor(items);
  const spelt = misspellings();
  const findings: Placed<ConflictFinding>[] = [];
  const mayContain: Placed<MayContainFinding>[] = [];
  const mixed: Record<'meat' | 'dairy', Placed<ConflictFinding>[]> = { meat: [], dairy: [] };
  const seen = new Set<string>();
  linesToScan(recipeMarkdown).forEach((line, lineIndex) => {
    const source = spelt.correct(readWords(line));
    const kept = index.findAll(source).filter((match) => !cleared(source, match));
    for (const match of kept) {
      const { item, may, mix } = match.value;
      const key = `${itemKey(item)}|${may ? 'may' : (mix ?? '')}`;
      // "peanut" inside "peanut butter" is the same mention.
      const inside = kept.some((other) => {
        const { may: otherMay, mix: otherMix } = other.value;
        return (
          other !== match &&
          `${itemKey(other.value.item)}|${otherMay ? 'may' : (otherMix ?? '')}` === key &&
          other.start <= match.start &&
          other.end >= match.end &&
          other.end - other.start > match.end - match.start
        );
      });
      if (inside) continue;
      const written = line.slice(match.start, match.end).replace(/\s+/g, ' ');
      const text = written.toLowerCase();
      const seenKey = `${key}|${foldText(text)}`;
      if (seen.has(seenKey)) continue;
      seen.add(seenKey);
      const place = { line: lineIndex, start: match.start };
      if (may) {
        const name = may.names?.[match.value.term.term] ?? text;
        const term = match.value.term.term;
        mayContain.push({ ...place, value: { text: name, term, item, reason: may.reason, line } });
      } else {
        const finding = { text, term: match.value.term.term, item, line };
        (mix ? mixed[mix] : findings).push({ ...place, value: finding });
      }
    }
  });
  if (mixed.meat.length > 0 && mixed.dairy.length > 0) {
    const named = new Set(findings.map((each) => `${foldText(each.value.text)}`));
    for (const each of [...mixed.meat, ...mixed.dairy]) {
      if (!named.has(foldText(each.value.text))) findings.push(each);
    }
  }
  const found = new Set(findings.map((each) => itemKey(each.value.item)));
  return {
    findings: inOrder(findings),
    mayContain: inOrder(mayContain.filter((each) => !found.has(itemKey(each.value.item)))),
  };
}

/** What in the recipe breaks the profile: the findings of `checkAgainstProfile`. */
export function findConflicts(recipeMarkdown: string, profile: KitchenProfile): ConflictFinding[] {
  return checkAgainstProfile(recipeMarkdown, profile).findings;
}

/**
 * The warning for what was found: "This recipe mentions peanut butter, which your profile
 * avoids." Several wordings are named together ("peanut butter and bacon"), at most three
 * and then "and N more"; a wording found for several items is named once. "" for none.
 */
export function conflictSentence(findings: readonly ConflictFinding[]): string {
  const names: string[] = [];
  const folded = new Set<string>();
  for (const finding of findings) {
    const key = foldText(finding.text);
    if (folded.has(key)) continue;
    folded.add(key);
    names.push(finding.text);
  }
  if (names.length === 0) return '';
  let listed: string;
  if (names.length === 1) {
    listed = names[0]!;
  } else if (names.length <= NAMED_IN_SENTENCE) {
    listed = `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
  } else {
    listed = `${names.slice(0, NAMED_IN_SENTENCE).join(', ')} and ${names.length - NAMED_IN_SENTENCE} more`;
  }
  return `This recipe mentions ${listed}, which your profile avoids.`;
}

function itemName(item: ProfileItem): string {
  return item.kind === 'diet' ? item.diet : item.allergen;
}

/**
 * The "may contain" lines, one per profile item in the profile's order: "May contain gluten:
 * oats (often processed with wheat).", "May not be vegetarian: Parmesan (often made with animal
 * rennet)."; foods with the same reason share it ("Parmesan, Pecorino (…)").
 */
export function mayContainLines(mayContain: readonly MayContainFinding[]): string[] {
  const byItem = new Map<
    string,
    { item: ProfileItem; reasons: Map<string, Map<string, string>> }
  >();
  for (const finding of mayContain) {
    const key = itemKey(finding.item);
    const entry = byItem.get(key) ?? {
      item: finding.item,
      reasons: new Map<string, Map<string, string>>(),
    };
    byItem.set(key, entry);
    const foods = entry.reasons.get(finding.reason) ?? new Map<string, string>();
    entry.reasons.set(finding.reason, foods);
    // "oats" and "oat milk" are one food here: the first wording names it.
    if (!foods.has(finding.term)) foods.set(finding.term, finding.text);
  }
  const order = (item: ProfileItem) =>
    item.kind === 'diet' ? -1 : (ALLERGENS as readonly string[]).indexOf(item.allergen);
  return [...byItem.values()]
    .sort((a, b) => order(a.item) - order(b.item))
    .map(({ item, reasons }) => {
      const lead =
        item.kind === 'diet' ? `May not be ${item.diet}` : `May contain ${itemName(item)}`;
      const foods = [...reasons.entries()].map(
        ([reason, names]) => `${[...names.values()].join(', ')} (${reason})`,
      );
      return `${lead}: ${foods.join(', ')}.`;
    });
}
