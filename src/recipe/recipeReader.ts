/**
 * Reads a recipe the model wrote into its outline: title, ingredient groups and lines,
 * steps with their durations, and the servings it states, over the block structure of its
 * Markdown. Every feature reads a recipe through `outlineOf`, which reads each text once.
 * Whatever the text, reading it never throws, never recurses without bound and stays linear
 * in practice: nesting is flattened before the Markdown lexer sees it, only block structure
 * is lexed for the whole text, and inline Markdown only for the short lines that are used.
 */
import type { MarkedOptions, Token, Tokens } from 'marked';

import { type FoundDuration, findDurations } from './durations';
import { markdownLexer } from '../markdown/markdownLexer';
import { type LineQuantity, readQuantity } from './quantities';
import { readServings } from './recipeServings';
import { type RecipeStep, findSteps, readsLikeSteps } from './stepFinder';
import { foldedWords } from './wordMatcher';
import { NUMBER_WORDS, STEP_HEADING_WORDS, isTimesLine } from './recipeWords';

/** The longest recipe the app takes; anything after it is not read. */
export const MAX_RECIPE_LENGTH = 512 * 1024;

/** Block quote and list markers kept at the start of one line; deeper ones are dropped. */
const MAX_LINE_MARKERS = 6;
/** Indentation kept at the start of one line, in columns. */
const MAX_LINE_INDENT = 24;
/**
 * Lines longer than this are made plain without the inline lexer, whose emphasis rules can
 * take quadratic time; so is every line once a recipe has had this many characters lexed.
 */
const MAX_INLINE_LEXED = 300;
const INLINE_BUDGET = 64 * 1024;
/** A label ("For the sauce:") is a short line. */
const MAX_LABEL_LENGTH = 80;
const MAX_TITLE_LENGTH = 200;
/** Paragraphs of introduction allowed between an ingredients heading and its list. */
const MAX_INTRO_PARAGRAPHS = 3;
/** Blocks of any kind allowed between an ingredients heading and its first line. */
const MAX_BLOCKS_BEFORE_LIST = 6;

export interface ListLine {
  /** Plain text: no Markdown marks. */
  text: string;
  /** 0 for the outermost list. */
  level: number;
  ordered: boolean;
  /** A short line that names what follows: bold on its own, or ending with a colon. */
  label: boolean;
}

export type RecipeBlock =
  | { kind: 'heading'; level: number; text: string }
  | { kind: 'paragraph'; text: string; lines: string[]; label: boolean }
  | { kind: 'list'; ordered: boolean; items: ListLine[] }
  | { kind: 'table'; rows: string[] }
  | { kind: 'code'; text: string }
  | { kind: 'rule' };

export interface IngredientGroup {
  /** "For the sauce"; null for lines under no sub-heading. */
  name: string | null;
  lines: string[];
  /** The quantity each line starts with, beside it; null for a line without a number. */
  quantities: Array<LineQuantity | null>;
}

export interface IngredientList {
  /** The heading or label the list stands under, as written ("What you'll need"). */
  heading: string;
  groups: IngredientGroup[];
  /** Every ingredient line, groups in order. */
  lines: string[];
  /** Each line's quantity, beside `lines`. */
  quantities: Array<LineQuantity | null>;
  /** The blocks of the ingredient section: from `startBlock` (its heading) to before `endBlock`. */
  startBlock: number;
  endBlock: number;
}

export interface OutlineStep extends RecipeStep {
  /** The durations in its text, each with its span, in text order. */
  durations: FoundDuration[];
}

/**
 * What a recipe is made of, read once from its text. Shared by every feature that shows the
 * recipe, so it is frozen: whatever works from it makes its own copies.
 */
export interface RecipeOutline {
  title: string | null;
  ingredients: IngredientList | null;
  /** In order, without their numbers; empty where none were found. */
  steps: OutlineStep[];
  /** The servings the recipe states ("Serves 4"); null where it states none. */
  servings: number | null;
  /** The recipe's blocks in order, nesting flattened, for readers of further parts. */
  blocks: RecipeBlock[];
}

function lexerOptions(): MarkedOptions {
  // A fresh options object, so that this lexer never shares state with the renderer's.
  return { gfm: true, breaks: false, pedantic: false, silent: false };
}

function markerLength(line: string, at: number): number {
  const char = line[at];
  const spaceAfter = (index: number) =>
    index >= line.length || line[index] === ' ' || line[index] === '\t';
  if (char === '>') return 1;
  if ((char === '-' || char === '*' || char === '+') && spaceAfter(at + 1)) return 1;
  let end = at;
  while (end < line.length && end - at < 9 && line.charAt(end) >= '0' && line.charAt(end) <= '9') {
    end += 1;
  }
  if (end > at && (line[end] === '.' || line[end] === ')') && spaceAfter(end + 1)) {
    return end + 1 - at;
  }
  return 0;
}

function boundLine(line: string): string {
  const first = line.charAt(0);
  if (
    first !== ' ' &&
    first !== '\t' &&
    first !== '>' &&
    first !== '-' &&
    first !== '*' &&
    first !== '+' &&
    !(first >= '0' && first <= '9')
  ) {
    return line;
  }
  let out = '';
  let column = 0;
  let markers = 0;
  let i = 0;
  for (;;) {
    const spaceStart = i;
    let spaceColumns = 0;
    while (i < line.length && (line[i] === ' ' || line[i] === '\t')) {
      spaceColumns += line[i] === '\t' ? 4 : 1;
      i += 1;
    }
    const marker = markerLength(line, i);
    if (column + spaceColumns > MAX_LINE_INDENT || (marker > 0 && markers >= MAX_LINE_MARKERS)) {
      // Too deep: whatever markers and indentation are left go, and the content follows the
      // deepest level kept.
      while (i < line.length) {
        if (line[i] === ' ' || line[i] === '\t') i += 1;
        else {
          const more = markerLength(line, i);
          if (more === 0) break;
          i += more;
        }
      }
      return `${out}${out === '' ? ' '.repeat(MAX_LINE_INDENT) : ' '}${line.slice(i)}`;
    }
    out += line.slice(spaceStart, i);
    column += spaceColumns;
    if (marker === 0) break;
    out += line.slice(i, i + marker);
    column += marker;
    markers += 1;
    i += marker;
  }
  return line;
}

/**
 * The text with its nesting bounded: each line keeps at most a few block quote and list
 * markers and a limited indentation, so that the lexer, which recurses once per level,
 * never runs deep. Ordinary recipes come out unchanged.
 */
export function boundNesting(markdown: string): string {
  const text =
    markdown.length > MAX_RECIPE_LENGTH ? markdown.slice(0, MAX_RECIPE_LENGTH) : markdown;
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => boundLine(line))
    .join('\n');
}

interface InlinePlain {
  text: string;
  /** All of the text is bold or italic, apart from a colon or full stop after it. */
  emphasised: boolean;
}

const MARK_CHARACTERS = /[*_`~]+/g;
const SPACES = /\s+/g;
/** Characters that may start inline Markdown; a line with none of them is plain already. */
const INLINE_SYNTAX = /[*_`~[\]<>\\!&|]/;

interface Budget {
  left: number;
}

/** Plain text of a line of inline Markdown: marks removed, links as their text. */
function inlinePlain(markdown: string, budget: Budget = { left: Infinity }): InlinePlain {
  const source = markdown.trim();
  if (!INLINE_SYNTAX.test(source)) {
    return { text: source.replace(SPACES, ' '), emphasised: false };
  }
  if (source.length > MAX_INLINE_LEXED || budget.left < source.length) {
    return {
      text: source.replace(MARK_CHARACTERS, '').replace(SPACES, ' ').trim(),
      emphasised: false,
    };
  }
  budget.left -= source.length;
  let tokens: Token[];
  try {
    tokens = markdownLexer(lexerOptions()).inlineTokens(source);
  } catch {
    return {
      text: source.replace(MARK_CHARACTERS, '').replace(SPACES, ' ').trim(),
      emphasised: false,
    };
  }
  let text = '';
  let inside = '';
  let outside = '';
  const stack: Array<{ token: Token; emphasised: boolean }> = [];
  for (let i = tokens.length - 1; i >= 0; i -= 1)
    stack.push({ token: tokens[i]!, emphasised: false });
  while (stack.length > 0) {
    const { token, emphasised } = stack.pop()!;
    const children = 'tokens' in token && Array.isArray(token.tokens) ? token.tokens : null;
    if (children && children.length > 0 && token.type !== 'codespan') {
      const strong = emphasised || token.type === 'strong' || token.type === 'em';
      for (let i = children.length - 1; i >= 0; i -= 1) {
        stack.push({ token: children[i]!, emphasised: strong });
      }
      continue;
    }
    let piece = '';
    if (token.type === 'br') piece = ' ';
    else if (token.type === 'checkbox') piece = '';
    else if ('text' in token && typeof token.text === 'string') piece = token.text;
    else piece = token.raw;
    text += piece;
    if (emphasised) inside += piece;
    else outside += piece;
  }
  const plain = text.replace(SPACES, ' ').trim();
  return {
    text: plain,
    emphasised: inside.trim() !== '' && outside.replace(/[\s:.]/g, '') === '',
  };
}

/** The plain text of one line of inline Markdown ("**2 eggs**, [beaten](x)" gives "2 eggs, beaten"). */
export function plainInline(markdown: string): string {
  return inlinePlain(markdown).text;
}

function isLabel(plain: InlinePlain): boolean {
  return (
    plain.text !== '' &&
    plain.text.length <= MAX_LABEL_LENGTH &&
    (plain.emphasised || plain.text.endsWith(':'))
  );
}

function labelName(text: string): string {
  return text.replace(/[\s:]+$/, '');
}

/**
 * The lines of a list, nesting flattened, and where its numbering starts again ("1. 2." then
 * "1. 2."): Markdown reads two numbered lists with only a blank line between as one, where a
 * reader sees two.
 */
function listLines(list: Tokens.List, budget: Budget): { lines: ListLine[]; restarts: number[] } {
  const lines: ListLine[] = [];
  const restarts: number[] = [];
  let lastNumber = 0;
  const stack: Array<{ list: Tokens.List; next: number; level: number }> = [
    { list, next: 0, level: 0 },
  ];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    const item = frame.list.items[frame.next];
    if (item === undefined) {
      stack.pop();
      continue;
    }
    frame.next += 1;
    const own: string[] = [];
    const nested: Tokens.List[] = [];
    // A block quote inside an item gives its content to the item.
    const children = [...item.tokens];
    for (let c = 0; c < children.length; c += 1) {
      const child = children[c]!;
      if (child.type === 'list') nested.push(child as Tokens.List);
      else if (child.type === 'blockquote')
        children.splice(c + 1, 0, ...(child as Tokens.Blockquote).tokens);
      else if (
        (child.type === 'text' || child.type === 'paragraph' || child.type === 'heading') &&
        'text' in child
      ) {
        own.push(child.text);
      }
    }
    const plain = inlinePlain(own.join(' '), budget);
    if (frame.level === 0 && list.ordered) {
      const number = Number(/^\s*(\d{1,4})[.)]/.exec(item.raw)?.[1] ?? NaN);
      if (number < lastNumber && lines.length > 0) restarts.push(lines.length);
      if (Number.isFinite(number)) lastNumber = number;
    }
    if (plain.text !== '') {
      lines.push({
        text: plain.text,
        level: frame.level,
        ordered: frame.list.ordered,
        label: isLabel(plain),
      });
    }
    // An item with no text of its own ("2. 2. Bake.") is the list inside it, at its own level.
    const level = plain.text === '' ? frame.level : frame.level + 1;
    for (let i = nested.length - 1; i >= 0; i -= 1) {
      stack.push({ list: nested[i]!, next: 0, level });
    }
  }
  return { lines, restarts };
}

function lexBlocks(markdown: string): Token[] {
  try {
    const lexer = markdownLexer(lexerOptions());
    return lexer.blockTokens(boundNesting(markdown), []);
  } catch {
    // A text the lexer cannot take is read as having no structure.
    return [];
  }
}

/**
 * The recipe's blocks in reading order: headings, paragraphs, lists (their nested items
 * flattened with a level), tables, code and rules. Block quotes give their content.
 */
export function readBlocks(markdown: string): RecipeBlock[] {
  const blocks: RecipeBlock[] = [];
  const budget: Budget = { left: INLINE_BUDGET };
  const stack: Array<{ tokens: Token[]; next: number }> = [
    { tokens: lexBlocks(markdown), next: 0 },
  ];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    const token = frame.tokens[frame.next];
    if (token === undefined) {
      stack.pop();
      continue;
    }
    frame.next += 1;
    switch (token.type) {
      case 'heading': {
        const text = inlinePlain(token.text, budget).text;
        if (text !== '') blocks.push({ kind: 'heading', level: token.depth, text });
        break;
      }
      case 'paragraph':
      case 'text':
      case 'html': {
        const lines = String(token.text)
          .split('\n')
          .map((line) => inlinePlain(line, budget).text)
          .filter((line) => line !== '');
        if (lines.length === 0) break;
        const whole = lines.length === 1 ? inlinePlain(token.text, budget) : null;
        blocks.push({
          kind: 'paragraph',
          text: lines.join(' '),
          lines,
          label: whole !== null && isLabel(whole),
        });
        break;
      }
      case 'list': {
        const list = token as Tokens.List;
        const { lines, restarts } = listLines(list, budget);
        let from = 0;
        for (const at of [...restarts, lines.length]) {
          blocks.push({ kind: 'list', ordered: list.ordered, items: lines.slice(from, at) });
          from = at;
        }
        break;
      }
      case 'blockquote':
        stack.push({ tokens: (token as Tokens.Blockquote).tokens, next: 0 });
        break;
      case 'table': {
        const table = token as Tokens.Table;
        const rows = table.rows
          .map((row) =>
            row
              .map((cell) => inlinePlain(cell.text, budget).text)
              .filter((cell) => cell !== '')
              .join(' '),
          )
          .filter((row) => row !== '');
        blocks.push({ kind: 'table', rows });
        break;
      }
      case 'code':
        blocks.push({ kind: 'code', text: token.text });
        break;
      case 'hr':
        blocks.push({ kind: 'rule' });
        break;
      default:
        break;
    }
  }
  return blocks;
}

const INGREDIENT_PHRASES = [
  'ingredient',
  'ingredients',
  'what you need',
  'what youll need',
  'what you will need',
  'you will need',
  'youll need',
  'you need',
  'shopping list',
  'grocery list',
  // The same heading in the languages a model most often answers in besides English.
  'zutaten',
  'ingredientes',
  'ingredienti',
  'ingredienten',
  'ingredienser',
];
const NOT_INGREDIENT_WORDS = new Set([
  'note',
  'notes',
  'tip',
  'tips',
  'substitution',
  'substitutions',
  'swap',
  'swaps',
  'variation',
  'variations',
  'alternative',
  'alternatives',
  'equipment',
]);
const SPELLED_COUNTS = new Set<string>(NUMBER_WORDS);
const SECTION_WORDS = new Set<string>([
  ...STEP_HEADING_WORDS,
  'procedure',
  'equipment',
  'tools',
  'note',
  'notes',
  'tip',
  'tips',
  'nutrition',
  'storage',
  'variation',
  'variations',
  'substitution',
  'substitutions',
  'serving',
  'servings',
  'yield',
  'time',
]);

/** Whether a heading or label reads like the start of an ingredient list. */
export function readsLikeIngredients(text: string): boolean {
  const words = foldedWords(text);
  if (words.length === 0 || words.length > 8) return false;
  if (words.some((word) => NOT_INGREDIENT_WORDS.has(word))) return false;
  // "3 Ingredient Shortbread", "Five-Ingredient Soup": a dish that counts its ingredients.
  const counted = words.some(
    (word, i) =>
      word.startsWith('ingredient') &&
      i > 0 &&
      (/^\d+$/.test(words[i - 1]!) || SPELLED_COUNTS.has(words[i - 1]!)),
  );
  if (counted) return false;
  const padded = ` ${words.join(' ')} `;
  return INGREDIENT_PHRASES.some((phrase) => padded.includes(` ${phrase} `));
}

function readsLikeSection(text: string): boolean {
  const words = foldedWords(text);
  return words.some((word) => SECTION_WORDS.has(word)) || readsLikeIngredients(text);
}

/** Words of headings that name what follows rather than a dish: "Notes", "Serving suggestions". */
const NOTES_WORDS = new Set([
  'note',
  'notes',
  'tip',
  'tips',
  'equipment',
  'tools',
  'nutrition',
  'nutritional',
  'storage',
  'variation',
  'variations',
  'substitution',
  'substitutions',
  'swap',
  'swaps',
  'faq',
  'faqs',
  'suggestion',
  'suggestions',
]);

/**
 * Whether a label or heading inside the ingredients ends them whatever its level: the steps
 * ("Instructions", "How to make it") or the notes. "Dry Ingredients", "For serving the tacos"
 * and "Breading Prep" name groups.
 */
function endsIngredients(text: string): boolean {
  const words = foldedWords(text);
  if (words.some((word) => NOTES_WORDS.has(word))) return true;
  if (words.some((word) => (STEP_HEADING_WORDS as readonly string[]).includes(word))) return true;
  return readsLikeSteps(text) && !words.some((word) => word === 'prep' || word === 'procedure');
}

/** Words that, all together, only name a part of a recipe: "Ingredients (serves 4)", "How to make it". */
const SECTION_NAME_WORDS = new Set<string>([
  ...SECTION_WORDS,
  ...NOTES_WORDS,
  'ingredient',
  'ingredients',
  'what',
  'you',
  'youll',
  'will',
  'need',
  'shopping',
  'grocery',
  'list',
  'prep',
  'how',
  'make',
  'cook',
  'cooking',
  'prepare',
  'lets',
  'step',
  'by',
  'instructions',
  'serves',
  'total',
  'minutes',
  'min',
  'mins',
  'hour',
  'hours',
  'suggested',
  'optional',
  'final',
]);
/** Words that say nothing on their own. */
const FILLER_WORDS = new Set([
  'the',
  'a',
  'an',
  'and',
  'of',
  'for',
  'to',
  'your',
  'our',
  'with',
  'it',
  'this',
  'them',
]);

/** Whether a heading only names a part of a recipe, and so is no title. */
function onlySectionName(text: string): boolean {
  if (/^\s*step\s*\d/i.test(text) || isTimesLine(text)) return true;
  const words = foldedWords(text.replace(/\([^)]*\)/g, ' '));
  if (words.length === 0) return true;
  return (
    words.every(
      (word) => SECTION_NAME_WORDS.has(word) || FILLER_WORDS.has(word) || /^\d+$/.test(word),
    ) && words.some((word) => !FILLER_WORDS.has(word) && !/^\d+$/.test(word))
  );
}

function startsWithFor(text: string): boolean {
  return foldedWords(text)[0] === 'for';
}

class GroupCollector {
  readonly groups: Array<Omit<IngredientGroup, 'quantities'>> = [];
  lineCount = 0;

  add(name: string | null, line: string) {
    if (isTimesLine(line)) return;
    const last = this.groups[this.groups.length - 1];
    if (last && last.name === name) last.lines.push(line);
    else this.groups.push({ name, lines: [line] });
    this.lineCount += 1;
  }

  appendToLast(text: string) {
    const last = this.groups[this.groups.length - 1];
    if (last && last.lines.length > 0) last.lines[last.lines.length - 1] += `, ${text}`;
  }
}

function addListLines(items: ListLine[], section: string | null, into: GroupCollector) {
  const labels: Array<{ level: number; name: string }> = [];
  let lastLineLevel = -1;
  for (const item of items) {
    // A label names the items under it, and the items after it at its own level.
    while (labels.length > 0 && labels[labels.length - 1]!.level > item.level) labels.pop();
    if (item.label) {
      while (labels.length > 0 && labels[labels.length - 1]!.level >= item.level) labels.pop();
      labels.push({ level: item.level, name: labelName(item.text) });
      lastLineLevel = -1;
      continue;
    }
    if (lastLineLevel >= 0 && item.level > lastLineLevel) {
      // "2 onions" with "finely chopped" under it is one ingredient.
      into.appendToLast(item.text);
      continue;
    }
    const name = labels.at(-1)?.name ?? section;
    into.add(name, item.text);
    lastLineLevel = item.level;
  }
}

function sectionStart(block: RecipeBlock): { heading: string; level: number } | null {
  if (block.kind === 'heading' && readsLikeIngredients(block.text)) {
    return { heading: block.text, level: block.level };
  }
  const line = block.kind === 'paragraph' ? block.lines[0] : undefined;
  if (line !== undefined && line.length <= MAX_LABEL_LENGTH && readsLikeIngredients(line)) {
    // A label in place of a heading: deeper than any heading.
    return { heading: labelName(line), level: 7 };
  }
  return null;
}

/** What a sentence that names the ingredients starts with: "You need", "You'll need". */
const SENTENCE_LEAD =
  /^(?:you(?:['’]ll| will)? need|you(?:['’]ll| will)? want|grab|gather)\s*:?\s+/i;

/**
 * The ingredients a sentence names ("You need 3 eggs, a knob of butter and a pinch of salt."),
 * or none where it is not such a sentence: one sentence, of short parts, most of them amounts.
 */
function sentenceItems(text: string): string[] {
  const sentence = text.trim().replace(SENTENCE_LEAD, '').replace(/[.!]$/, '');
  if (/[.!?;:]\s/.test(sentence)) return [];
  const items = sentence
    .split(/\s*,\s*(?:and\s+)?|\s+and\s+/)
    .map((item) => item.trim())
    .filter((item) => item !== '');
  const short = items.every((item) => item.length <= 60);
  const lines = items.map((text) => ({ text, level: 0, ordered: false, label: false }));
  return items.length >= 2 && short && looksLikeAmounts(lines) ? items : [];
}

/** Lines that start with an amount: "2 eggs", "½ lemon", "A pinch of salt". */
function looksLikeAmounts(items: readonly ListLine[]): boolean {
  const amounts = items.filter((item) =>
    /^(\d|[½⅓⅔¼¾⅛]|(a|an|one|two|three|four)\s)/i.test(item.text),
  );
  return items.length > 0 && amounts.length * 2 >= items.length;
}

/**
 * Whether a heading inside the ingredients names a group of them. One deeper than the
 * section's heading does, whatever it says ("Dry Ingredients", "Time to cook!"), unless it
 * starts the steps or the notes. One at the section's level does when it starts with "For",
 * or when it names no other part and a list of amounts follows ("## Quick Slaw").
 */
function groupHeading(
  block: Extract<RecipeBlock, { kind: 'heading' }>,
  sectionLevel: number,
  next: RecipeBlock | undefined,
): boolean {
  if (endsIngredients(block.text)) return false;
  if (block.level > sectionLevel) return true;
  if (startsWithFor(block.text)) return true;
  if (block.level < sectionLevel || next?.kind !== 'list' || next.ordered) return false;
  return (
    readsLikeIngredients(block.text) ||
    (!readsLikeSection(block.text) && looksLikeAmounts(next.items))
  );
}

function readSection(blocks: RecipeBlock[], start: number): IngredientList | null {
  const first = blocks[start];
  if (!first) return null;
  const found = sectionStart(first);
  if (!found) return null;
  const collected = new GroupCollector();
  let group: string | null = null;
  let intro = 0;
  let introBlock: Extract<RecipeBlock, { kind: 'paragraph' }> | null = null;
  let lastListOrdered: boolean | null = null;
  let labelSinceList = false;
  if (first.kind === 'paragraph') {
    // "**Ingredients:**" with the ingredients on the lines under it.
    for (const line of first.lines.slice(1)) collected.add(null, line);
  }
  let end = start + 1;
  for (; end < blocks.length; end += 1) {
    // A heading with nothing like a list soon after it has none; giving up early also keeps
    // a text of many such headings from being read over and over.
    if (collected.lineCount === 0 && end - start > MAX_BLOCKS_BEFORE_LIST) break;
    const block = blocks[end]!;
    const next = blocks[end + 1];
    // A name followed by numbered lines, after lines that were not numbered, starts the steps.
    const stepsFollow = next?.kind === 'list' && next.ordered && lastListOrdered === false;
    if (block.kind === 'heading') {
      if (!groupHeading(block, found.level, next) || stepsFollow) break;
      group = labelName(block.text);
      labelSinceList = true;
    } else if (block.kind === 'paragraph') {
      const multiLine = block.lines.length >= 2 && block.lines.every((line) => line.length <= 120);
      // "Time to cook!" on its own line before a list names the lines under it.
      const namesList =
        block.lines.length === 1 &&
        block.text.length <= MAX_LABEL_LENGTH &&
        next?.kind === 'list' &&
        !next.ordered &&
        collected.lineCount > 0 &&
        !isTimesLine(block.text);
      if (block.label || namesList) {
        // "You will need these:" right under the heading introduces the list.
        if (collected.lineCount === 0 && readsLikeIngredients(block.text)) continue;
        if (endsIngredients(block.text) || stepsFollow) break;
        group = labelName(block.text);
        labelSinceList = true;
      } else if (multiLine) {
        const lines = [...block.lines];
        const head = lines[0]!;
        if (head.endsWith(':') && head.length <= MAX_LABEL_LENGTH) {
          if (endsIngredients(head)) break;
          group = labelName(lines.shift()!);
        }
        for (const line of lines) collected.add(group, line);
      } else if (collected.lineCount > 0 || ++intro > MAX_INTRO_PARAGRAPHS) {
        break;
      } else {
        introBlock = block;
      }
    } else if (block.kind === 'list') {
      if (block.ordered && lastListOrdered === false && !labelSinceList) break;
      // Numbered amounts, then numbered lines that are not amounts: the steps.
      if (
        block.ordered &&
        lastListOrdered === true &&
        !labelSinceList &&
        !looksLikeAmounts(block.items)
      ) {
        break;
      }
      addListLines(block.items, group, collected);
      lastListOrdered = block.ordered;
      labelSinceList = false;
    } else if (block.kind === 'table') {
      // The header row names the columns and is left out; the body rows are ingredients.
      for (const row of block.rows) collected.add(group, row);
    } else if (block.kind === 'rule') {
      if (collected.lineCount > 0) break;
    }
  }
  if (collected.lineCount === 0 && intro === 1 && introBlock && found.level <= 6) {
    // "You need 3 eggs, a knob of butter and a pinch of salt." as the whole of the section.
    const ended = end >= blocks.length || blocks[end]!.kind === 'heading';
    if (ended) for (const line of sentenceItems(introBlock.text)) collected.add(null, line);
  }
  if (collected.lineCount === 0) return null;
  return ingredientList(found.heading, collected, start, end);
}

/** The list collected, each line with its quantity read once, beside it. */
function ingredientList(
  heading: string,
  collected: GroupCollector,
  startBlock: number,
  endBlock: number,
): IngredientList {
  const groups = collected.groups.map((group) => ({
    ...group,
    quantities: group.lines.map(readQuantity),
  }));
  return {
    heading,
    groups,
    lines: groups.flatMap((each) => each.lines),
    quantities: groups.flatMap((each) => each.quantities),
    startBlock,
    endBlock,
  };
}

/**
 * A list of amounts with no heading or label before it, with numbered steps after it ("- 3
 * ripe bananas", then "1. Mash the bananas."): the ingredients, under no heading.
 */
function unnamedList(blocks: RecipeBlock[]): IngredientList | null {
  const at = blocks.findIndex(
    (block) =>
      block.kind === 'list' &&
      !block.ordered &&
      block.items.length >= 2 &&
      looksLikeAmounts(block.items),
  );
  const list = blocks[at];
  if (!list || list.kind !== 'list') return null;
  const stepsAfter = blocks.slice(at + 1).some((block) => block.kind === 'list' && block.ordered);
  if (!stepsAfter) return null;
  const collected = new GroupCollector();
  addListLines(list.items, null, collected);
  if (collected.lineCount === 0) return null;
  return ingredientList('', collected, at, at + 1);
}

/** Blocks before the first heading that may hold a title in bold ("Sure! Here it is:", then "**Tofu Bowl**"). */
const TITLE_REACH = 3;

/**
 * The recipe's title and its block: the first heading, unless it only names a part of the
 * recipe ("Ingredients"); before any heading, a line in bold near the top that names no part
 * and states no times ("**Spicy Tofu**", then "## Ingredients"). Null where there is none.
 */
function titleOf(blocks: RecipeBlock[]): { title: string; index: number } | null {
  const clip = (text: string, index: number) => {
    const title = text.slice(0, MAX_TITLE_LENGTH).trim();
    return title ? { title, index } : null;
  };
  for (let index = 0; index < blocks.length; index += 1) {
    const block = blocks[index]!;
    if (block.kind === 'heading') {
      return onlySectionName(block.text) ? null : clip(block.text, index);
    }
    if (
      index < TITLE_REACH &&
      block.kind === 'paragraph' &&
      block.label &&
      !block.text.endsWith(':') &&
      !onlySectionName(block.text) &&
      !readsLikeIngredients(block.text)
    ) {
      return clip(block.text, index);
    }
  }
  return null;
}

/** Freezes the outline and everything in it, without recursion: outlines can be deep and long. */
function frozen<T extends object>(value: T): T {
  const pending: object[] = [value];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (Object.isFrozen(next)) continue;
    Object.freeze(next);
    for (const member of Object.values(next)) {
      if (member !== null && typeof member === 'object') pending.push(member as object);
    }
  }
  return value;
}

/**
 * Reads the recipe afresh: its title (its first heading, or a bold first line); its
 * ingredient list, the first list under a heading or label that reads like ingredients
 * ("Ingredients", "What you'll need", …), with its groups ("For the sauce") from
 * sub-headings, bold labels or label items; its steps with their durations; the servings it
 * states. Null or empty where there is none. Never throws. Features use `outlineOf`.
 */
export function readRecipe(markdown: string): RecipeOutline {
  const blocks = readBlocks(typeof markdown === 'string' ? markdown : '');
  let ingredients: IngredientList | null = null;
  for (let i = 0; i < blocks.length && !ingredients; i += 1) {
    ingredients = readSection(blocks, i);
  }
  ingredients ??= unnamedList(blocks);
  const title = titleOf(blocks);
  const steps = findSteps(blocks, ingredients, title?.index ?? -1).map((step) => ({
    text: step.text,
    durations: findDurations(step.text),
  }));
  return frozen({
    title: title?.title ?? null,
    ingredients,
    steps,
    servings: readServings(blocks, ingredients),
    blocks,
  });
}

/**
 * Outlines of the texts read last, the latest last. A recipe is a few kilobytes; the bounds
 * keep the recent list's recipes and the ones on screen, and a few very long texts at most.
 */
export const OUTLINES_KEPT = 32;
const OUTLINE_CHARACTERS_KEPT = 2 * 1024 * 1024;
const outlines = new Map<string, RecipeOutline>();
let charactersKept = 0;

/**
 * The outline of a recipe's text: read the first time it is asked for, then the same outline
 * (the same object) while it is among the last ones read. Kept in memory only.
 */
export function outlineOf(markdown: string): RecipeOutline {
  const text = typeof markdown === 'string' ? markdown : '';
  const kept = outlines.get(text);
  if (kept) {
    // Read again: it becomes the latest.
    outlines.delete(text);
    outlines.set(text, kept);
    return kept;
  }
  const outline = readRecipe(text);
  outlines.set(text, outline);
  charactersKept += text.length;
  for (const oldest of outlines.keys()) {
    if (outlines.size <= OUTLINES_KEPT && charactersKept <= OUTLINE_CHARACTERS_KEPT) break;
    if (oldest === text) break;
    outlines.delete(oldest);
    charactersKept -= oldest.length;
  }
  return outline;
}
