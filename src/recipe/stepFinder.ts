/**
 * Finds the steps of a recipe the model wrote, for its outline: the numbered list under a
 * heading or label like "Method", else the first numbered list after the ingredients, else
 * paragraphs that start "Step 1:". Works over the reader's flattened blocks, so it never
 * recurses, and reads each block at most a few times. Features read the steps from the
 * outline (`readSteps`), never from here.
 */
import type { IngredientList, ListLine, RecipeBlock } from './recipeReader';
import { foldedWords } from './wordMatcher';
import { NUMBER_WORDS, STEP_HEADING_WORDS, isTimesLine } from './recipeWords';

export interface RecipeStep {
  /** Plain text, without its number ("Step 2:", "2.") */
  text: string;
}

/** More steps than this are not a recipe anyone cooks one page at a time. */
const MAX_STEPS = 200;
const MAX_HEADING_WORDS = 8;
/** A label ("Make the sauce:") is a short line. */
const MAX_LABEL_LENGTH = 80;

const STEP_WORDS = new Set<string>([...STEP_HEADING_WORDS, 'prep', 'procedure']);
const STEP_PHRASES = ['how to make', 'how to cook', 'how to prepare', 'lets cook', 'lets make'];
/** Words that make a heading something else: "Prep time", "Cooking notes". */
const NOT_STEP_WORDS = new Set([
  'time',
  'times',
  'note',
  'notes',
  'tip',
  'tips',
  'ingredient',
  'ingredients',
  'equipment',
  'nutrition',
]);
/** Words of the last part of a method as much as of a serving note: "Finish and Serve". */
const SERVING_WORDS = new Set(['serving', 'servings', 'serve', 'enjoy']);
/** Sections that end the steps. */
const OTHER_SECTION_WORDS = new Set([
  'note',
  'notes',
  'tip',
  'tips',
  'nutrition',
  'storage',
  'store',
  'variation',
  'variations',
  'substitution',
  'substitutions',
  'serving',
  'servings',
  'serve',
  'enjoy',
  'equipment',
  'ingredient',
  'ingredients',
  'faq',
  'faqs',
  'questions',
  'suggestion',
  'suggestions',
  'pairing',
  'pairings',
]);

/** The "Step 3", "Step three:" or "3." at the start of a text: its length, or 0. */
function numberingLength(text: string): number {
  let i = 0;
  const skipSpace = () => {
    while (text[i] === ' ' || text[i] === '\t') i += 1;
  };
  skipSpace();
  const start = i;
  if (text.slice(i, i + 4).toLowerCase() === 'step') {
    i += 4;
    skipSpace();
    const digits = i;
    while (i < text.length && i - digits < 4 && text.charAt(i) >= '0' && text.charAt(i) <= '9') {
      i += 1;
    }
    if (i === digits) {
      const word = NUMBER_WORDS.find(
        (each) =>
          text.slice(i, i + each.length).toLowerCase() === each &&
          !/[a-z]/i.test(text[i + each.length] ?? ''),
      );
      if (!word) return 0;
      i += word.length;
    }
  } else {
    const digits = i;
    while (i < text.length && i - digits < 4 && text.charAt(i) >= '0' && text.charAt(i) <= '9') {
      i += 1;
    }
    if (i === digits) return 0;
    if (text[i] === ' ' && /^ [-\u2013\u2014] [^0-9]/.test(text.slice(i, i + 4))) {
      // "3 - Stir": a dash between spaces, and no range ("2 - 3 eggs").
      i += 2;
    } else {
      // Otherwise a bare number is numbering only with its mark after it: "3." or "3)", not "3 eggs".
      if (!(text[i] === '.' || text[i] === ')')) return 0;
      if (text[i] === '.' && text.charAt(i + 1) >= '0' && text.charAt(i + 1) <= '9') return 0;
      i += 1;
      if (i < text.length && text[i] !== ' ' && text[i] !== '\t') return 0;
    }
  }
  if (i === start) return 0;
  skipSpace();
  if (
    text[i] === ':' ||
    text[i] === '.' ||
    text[i] === ')' ||
    /[-\u2013\u2014]/.test(text[i] ?? '')
  ) {
    i += 1;
  }
  skipSpace();
  return i;
}

/** The text without a "Step 2:" or "2." before it. */
export function withoutNumbering(text: string): string {
  const length = numberingLength(text);
  return length > 0 ? text.slice(length).trim() : text.trim();
}

/** Whether a text starts "Step 3" (with or without anything after it). */
function startsWithStep(text: string): boolean {
  return /^\s*step\b/i.test(text.slice(0, 8)) && numberingLength(text) > 0;
}

/** Whether a heading or label names the steps: "Method", "Step-by-step instructions", "How to make it". */
export function readsLikeSteps(text: string): boolean {
  const words = foldedWords(text);
  if (words.length === 0 || words.length > MAX_HEADING_WORDS) return false;
  if (startsWithStep(text) && !/^\s*steps\b/i.test(text)) return false;
  if (words.some((word) => NOT_STEP_WORDS.has(word))) return false;
  if (words.some((word) => STEP_WORDS.has(word))) return true;
  const padded = ` ${words.join(' ')} `;
  return STEP_PHRASES.some((phrase) => padded.includes(` ${phrase} `));
}

function readsLikeOtherSection(text: string): boolean {
  const words = foldedWords(text);
  return words.length <= MAX_HEADING_WORDS && words.some((word) => OTHER_SECTION_WORDS.has(word));
}

/** Sections that end the steps even with numbered lines under them: "Notes", "Storage". */
const NOT_STEPS_WORDS = new Set(
  [...OTHER_SECTION_WORDS].filter((word) => !SERVING_WORDS.has(word)),
);

/** Whether numbered steps start at block `index`: a numbered list, or "Step 3:" lines. */
function stepsStartAt(blocks: RecipeBlock[], index: number): boolean {
  const block = blocks[index];
  if (!block) return false;
  if (block.kind === 'list') return block.ordered;
  if (block.kind === 'heading') return startsWithStep(block.text);
  return block.kind === 'paragraph' && block.lines.length > 0 && startsWithStep(block.lines[0]!);
}

/**
 * Whether a label or heading with more numbered steps after it is a part of the steps
 * ("Cooking Procedure:", "Finish and Serve") rather than the notes after them.
 */
function stepPart(blocks: RecipeBlock[], index: number, text: string): boolean {
  const words = foldedWords(text);
  return (
    stepsStartAt(blocks, index + 1) &&
    words.length <= MAX_HEADING_WORDS &&
    !words.some((word) => NOT_STEPS_WORDS.has(word))
  );
}

function labelText(block: RecipeBlock): string | null {
  if (block.kind !== 'paragraph') return null;
  const first = block.lines[0];
  if (block.label) return block.text;
  if (first === undefined) return null;
  return first.length <= MAX_LABEL_LENGTH && first.endsWith(':') ? first : null;
}

/**
 * A step and more of it: a title and what follows it read "Make the base: Fry the onion", and
 * further parts are sentences of their own.
 */
function joinParts(first: string, second: string, firstIsTitle: boolean): string {
  if (first === '') return second;
  if (second === '') return first;
  if (/[.:!?;,]$/.test(first)) return `${first} ${second}`;
  return firstIsTitle ? `${first}: ${second}` : `${first}. ${second}`;
}

class StepCollector {
  private readonly collected: Array<RecipeStep & { parts: number }> = [];

  /** Starts a step; one with no text yet ("### Step 1") takes the text that follows it. */
  add(text: string, keepEmpty = false) {
    const plain = withoutNumbering(text);
    if (isTimesLine(plain)) return;
    if ((plain !== '' || keepEmpty) && this.collected.length < MAX_STEPS) {
      this.collected.push({ text: plain, parts: plain === '' ? 0 : 1 });
    }
  }

  appendToLast(text: string) {
    const last = this.collected[this.collected.length - 1];
    const plain = withoutNumbering(text);
    if (isTimesLine(plain)) return;
    if (!last) this.add(plain);
    else if (plain !== '') {
      last.text = joinParts(last.text, plain, last.parts === 1);
      last.parts += 1;
    }
  }

  get steps(): RecipeStep[] {
    return this.collected.filter((step) => step.text !== '').map(({ text }) => ({ text }));
  }
}

/** The items of a list as steps: each outer item one step, the items under it part of it. */
function addListSteps(items: ListLine[], into: StepCollector) {
  let outer = Infinity;
  for (const item of items) outer = Math.min(outer, item.level);
  for (const item of items) {
    if (item.level <= outer) into.add(item.text);
    else into.appendToLast(item.text);
  }
}

interface Section {
  /** The blocks after the heading or label, to before `end`. */
  start: number;
  end: number;
  /** Lines of a label paragraph after the label itself ("Method:\nMix.\nBake."). */
  ownLines: string[];
}

/** The section a heading or label that names the steps starts at `index`, or null. */
function stepSection(blocks: RecipeBlock[], index: number): Section | null {
  const block = blocks[index];
  if (!block) return null;
  let level: number;
  let ownLines: string[] = [];
  if (block.kind === 'heading') {
    if (!readsLikeSteps(block.text)) return null;
    level = block.level;
  } else {
    const label = labelText(block);
    if (label === null || block.kind !== 'paragraph' || !readsLikeSteps(label)) return null;
    // A label in place of a heading: deeper than any heading.
    level = 7;
    ownLines = block.label ? [] : block.lines.slice(1);
  }
  let end = index + 1;
  for (; end < blocks.length; end += 1) {
    const next = blocks[end];
    if (!next) break;
    if (next.kind === 'heading') {
      if (startsWithStep(next.text)) continue;
      // A heading with more numbered steps under it is a part of the method ("Finish and Serve").
      if (next.level >= level && stepPart(blocks, end, next.text)) continue;
      // A deeper heading groups the steps ("### For the sauce"), unless it starts another part.
      if (next.level <= level || readsLikeOtherSection(next.text)) break;
    } else {
      const label = labelText(next);
      if (label === null) continue;
      if (stepPart(blocks, end, label)) continue;
      // Under a label, another label like it starts the next part.
      if (readsLikeOtherSection(label) || (level > 6 && readsLikeSteps(label))) break;
    }
  }
  return { start: index + 1, end, ownLines };
}

/** "Step 1:" paragraphs and headings from `start` to before `end`, with what follows each. */
function stepParagraphs(blocks: RecipeBlock[], start: number, end: number, into: StepCollector) {
  let inStep = false;
  for (let i = start; i < end; i += 1) {
    const block = blocks[i];
    if (!block) break;
    if (block.kind === 'heading') {
      if (startsWithStep(block.text)) {
        into.add(block.text, true);
        inStep = true;
      } else if (inStep && !stepPart(blocks, i, block.text)) {
        break;
      }
    } else if (block.kind === 'paragraph') {
      const label = labelText(block);
      // A part's name between steps ("**Assemble**") is no part of the step before it.
      if (label !== null && block.lines.length === 1 && stepPart(blocks, i, label)) continue;
      // "Notes:" or "Serving suggestions:" after the last step are no part of it.
      if (label !== null && readsLikeOtherSection(label)) break;
      for (const line of block.lines) {
        if (startsWithStep(line)) {
          // "Step 1: Chop." and "Step 2: Fry." on lines of one paragraph are two steps.
          into.add(line, true);
          inStep = true;
        } else if (inStep) {
          into.appendToLast(line);
        }
      }
    } else if (block.kind === 'list' && inStep) {
      for (const item of block.items) into.appendToLast(item.text);
    } else if (block.kind === 'rule' && inStep) {
      break;
    }
  }
}

function firstOrderedList(
  blocks: RecipeBlock[],
  start: number,
  end: number,
): Extract<RecipeBlock, { kind: 'list' }> | null {
  for (let i = start; i < end; i += 1) {
    const block = blocks[i];
    if (!block) break;
    if (block.kind === 'list' && block.ordered) return block;
    // A numbered list under "Notes" or "Equipment" holds no steps.
    if (block.kind === 'heading' && readsLikeOtherSection(block.text)) {
      while (i + 1 < end && blocks[i + 1]?.kind !== 'heading') i += 1;
    }
  }
  return null;
}

/** The steps in a section that names them: its numbered lists, else its "Step 1:" paragraphs, else whatever it holds. */
function sectionSteps(blocks: RecipeBlock[], section: Section): RecipeStep[] {
  const ordered = new StepCollector();
  const stepped = new StepCollector();
  const loose = new StepCollector();
  for (const line of section.ownLines) loose.add(line);
  let hasStepMarks = section.ownLines.some(startsWithStep);
  for (let i = section.start; i < section.end; i += 1) {
    const block = blocks[i];
    if (!block) break;
    if (block.kind === 'list') {
      if (block.ordered) addListSteps(block.items, ordered);
      else addListSteps(block.items, loose);
    } else if (block.kind === 'paragraph') {
      if (block.lines.some(startsWithStep)) hasStepMarks = true;
      // A label within the steps ("Make the sauce:") names a group, and is no step.
      if (labelText(block) !== null && block.lines.length === 1) continue;
      for (const line of block.lines) loose.add(line);
    } else if (block.kind === 'heading' && startsWithStep(block.text)) {
      hasStepMarks = true;
    }
  }
  if (ordered.steps.length > 0) return ordered.steps;
  if (hasStepMarks) {
    stepParagraphs(blocks, section.start, section.end, stepped);
    if (section.ownLines.some(startsWithStep)) {
      const own = new StepCollector();
      for (const line of section.ownLines) {
        if (startsWithStep(line)) own.add(line);
        else own.appendToLast(line);
      }
      return [...own.steps, ...stepped.steps].slice(0, MAX_STEPS);
    }
    if (stepped.steps.length > 0) return stepped.steps;
  }
  return loose.steps;
}

/**
 * The steps in the recipe's blocks in order, as plain text without their numbers. Empty where
 * none are found. Never throws.
 */
export function findSteps(
  blocks: RecipeBlock[],
  ingredients: IngredientList | null,
  titleBlock = -1,
): RecipeStep[] {
  const ingredientStart = ingredients ? ingredients.startBlock : -1;
  const ingredientEnd = ingredients ? ingredients.endBlock : -1;

  // A heading or label that names the steps; the title never does ("How to make Pulled Pork").
  for (let i = 0; i < blocks.length; i += 1) {
    if ((i >= ingredientStart && i < ingredientEnd) || i === titleBlock) continue;
    const section = stepSection(blocks, i);
    if (!section) continue;
    const steps = sectionSteps(blocks, section);
    if (steps.length > 0) return steps;
    // Go on after it, so that many empty sections are each read once.
    i = Math.max(i, section.end - 1);
  }

  // The first numbered list after the ingredients, or anywhere when none were found.
  const list = firstOrderedList(blocks, ingredients ? ingredientEnd : 0, blocks.length);
  if (list) {
    const collected = new StepCollector();
    addListSteps(list.items, collected);
    if (collected.steps.length > 0) return collected.steps;
  }

  // "Step 1:" paragraphs anywhere outside the ingredients.
  const stepped = new StepCollector();
  stepParagraphs(blocks, ingredients ? ingredientEnd : 0, blocks.length, stepped);
  if (stepped.steps.length === 0 && ingredients)
    stepParagraphs(blocks, 0, ingredientStart, stepped);
  if (stepped.steps.length > 0 || !ingredients) return stepped.steps;
  return proseAfter(blocks, ingredientEnd);
}

/** Paragraphs that talk to the reader rather than tell a step: "Enjoy!", "Let me know…". */
const CHATTY =
  /^(?:enjoy|happy|bon app|let me know|i hope|hope you|feel free|have fun|this (?:recipe|dish)|these|would you|want)/i;

/**
 * Paragraphs right after the ingredients, under no heading, label or number ("Boil the water,
 * then pour it over the tea bag."): each a step, up to the next heading, label or list.
 */
function proseAfter(blocks: RecipeBlock[], from: number): RecipeStep[] {
  const collected = new StepCollector();
  for (let i = from; i < blocks.length; i += 1) {
    const block = blocks[i]!;
    if (block.kind !== 'paragraph' || labelText(block) !== null) break;
    if (CHATTY.test(block.text) || block.text.endsWith('?')) continue;
    collected.add(block.text);
  }
  return collected.steps;
}
