/**
 * Checks a recipe against the kitchen profile: which words of its ingredient lines break
 * the chosen diet or name a chosen allergen. A reading aid, not a guarantee: it knows only
 * the words in its lists.
 */
import { ALLERGEN_WORDS, type ConflictTerm, DIET_WORDS, type WordGroup } from './dietWords';
import {
  type Allergen,
  type Diet,
  type KitchenProfile,
  parseKitchenProfile,
} from './kitchenProfile';
import { MAX_RECIPE_LENGTH, type RecipeBlock, outlineOf } from './recipeReader';
import {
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

interface CompiledTerm {
  term: string;
  notAfter: Phrase[];
  notBefore: Phrase[];
  freeOf: Phrase[];
}

interface Candidate {
  item: ProfileItem;
  term: CompiledTerm;
}

/** Words a qualifier may stand before its term: "gluten-free whole wheat flour". */
const QUALIFIER_REACH = 3;
/** Where a qualifier stops applying: "gluten-free pasta, bread" still warns of bread. */
const CLAUSE_BREAK = /[,;:()[\]{}/|.!?\n]/;
const CLAUSE_WORDS = new Set(['and', 'or', 'nor', 'with', 'plus', 'but', 'then', 'instead']);
/** Names in the warning sentence before "and N more". */
const NAMED_IN_SENTENCE = 3;

const compiledGroups = new WeakMap<WordGroup, CompiledTerm[]>();

function compileGroup(group: WordGroup): CompiledTerm[] {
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

function itemKey(item: ProfileItem): string {
  return item.kind === 'diet' ? `diet:${item.diet}` : `allergen:${item.allergen}`;
}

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
    }
    lastIndex = { key, index: new TermIndex(entries) };
  }
  return lastIndex.index;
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
  return qualified(source, match.firstWord, term.freeOf);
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

/**
 * What in the recipe breaks the profile's diet or names one of its allergens. Reads the
 * ingredient list, or the whole text when the recipe has none; each finding says which
 * profile item it breaks, in the order the recipe mentions them, once per item and wording.
 * Empty when nothing was found or the profile names no diet and no allergen. Never throws.
 */
export function findConflicts(recipeMarkdown: string, profile: KitchenProfile): ConflictFinding[] {
  const items = checkedItems(profile);
  if (items.length === 0 || typeof recipeMarkdown !== 'string') return [];
  const index = indexFor(items);
  const findings: ConflictFinding[] = [];
  const seen = new Set<string>();
  for (const line of linesToScan(recipeMarkdown)) {
    const source = readWords(line);
    const kept = index.findAll(source).filter((match) => !cleared(source, match));
    for (const match of kept) {
      const key = itemKey(match.value.item);
      // "peanut" inside "peanut butter" is the same mention.
      const inside = kept.some(
        (other) =>
          other !== match &&
          itemKey(other.value.item) === key &&
          other.start <= match.start &&
          other.end >= match.end &&
          other.end - other.start > match.end - match.start,
      );
      if (inside) continue;
      const text = line.slice(match.start, match.end).replace(/\s+/g, ' ').toLowerCase();
      const seenKey = `${key}|${foldText(text)}`;
      if (seen.has(seenKey)) continue;
      seen.add(seenKey);
      findings.push({ text, term: match.value.term.term, item: match.value.item, line });
    }
  }
  return findings;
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
