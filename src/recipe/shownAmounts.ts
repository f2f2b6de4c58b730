/**
 * A recipe's ingredient lines as the reader chose to see them: for a number of servings and
 * in the units asked for. The recipe's text is never changed; what is shown is worked out
 * from it and its outline. With the servings it states and "As written", everything shown is
 * the text itself.
 */
import { type Amounts, type ShownQuantity, shownQuantity } from './amounts';
import { countedWordEdit, type WordEdit } from './countNouns';
import { withoutQuantity } from './ingredientMatch';
import type { LineQuantity, Unit } from './quantities';
import { plainInline, type RecipeOutline } from './recipeReader';
import { STEP_HEADING_WORDS } from './recipeWords';
import { foldedWords } from './wordMatcher';

export type { Amounts } from './amounts';

/** What the reader chose: how many servings, and in which units. */
export interface AmountChoice {
  servings: number;
  amounts: Amounts;
}

export const SERVINGS_MIN = 1;
const SERVINGS_MAX = 24;

/** One ingredient line as shown, and what it is of: its food, amount and unit. */
export interface ShownLine {
  /** The line as shown: "100 g plain flour, sifted". */
  text: string;
  /** What it is of: "plain flour"; the line without a quantity where it has none. */
  food: string;
  /** The amount shown (a range's upper end); null for a line without a number. */
  quantity: number | null;
  unit: Unit | null;
}

export interface ShownGroup {
  name: string | null;
  lines: ShownLine[];
}

/** Whether the recipe can be scaled: it states its servings and has a quantity to scale. */
export function canScale(outline: RecipeOutline): boolean {
  return (
    outline.servings !== null &&
    outline.ingredients !== null &&
    outline.ingredients.quantities.some((quantity) => quantity !== null)
  );
}

/**
 * The choice a recipe is first shown with: the servings it states (the profile's, where the
 * profile sets some and the recipe states another), as written. Null where it cannot be scaled.
 */
export function firstChoice(
  outline: RecipeOutline,
  profileServings: number | null,
): AmountChoice | null {
  if (!canScale(outline)) return null;
  const servings = profileServings ?? outline.servings!;
  return {
    servings: Math.min(servingsMax(outline), Math.max(SERVINGS_MIN, servings)),
    amounts: 'asWritten',
  };
}

/** The stepper's top: 24, or the servings the recipe states where it states more. */
export function servingsMax(outline: RecipeOutline): number {
  return Math.max(SERVINGS_MAX, outline.servings ?? 0);
}

/** How much every amount is multiplied by. */
function factorOf(outline: RecipeOutline, choice: AmountChoice | null): number {
  if (choice === null || outline.servings === null || !canScale(outline)) return 1;
  return choice.servings / outline.servings;
}

/** Whether the choice shows the recipe scaled to servings other than those it states. */
export function isScaled(outline: RecipeOutline, choice: AmountChoice | null): boolean {
  return factorOf(outline, choice) !== 1;
}

function foodOfUnnumbered(line: string): string {
  return (
    withoutQuantity(line)
      .split(/\s*[,(;]/)[0]!
      .trim() || line
  );
}

/** The edits that show a line for the choice, in line order; none where it stays as written. */
function lineEdits(line: string, quantity: LineQuantity, shown: ShownQuantity): WordEdit[] {
  const edits: WordEdit[] = [
    {
      at: quantity.start,
      written: line.slice(quantity.start, quantity.end),
      replacement: shown.text,
    },
  ];
  const before = quantity.upTo ?? quantity.amount;
  // "1 egg" doubled is "2 eggs"; only a count without a unit counts its food.
  if (quantity.unit === null && before > 1 !== shown.quantity > 1) {
    const word = countedWordEdit(line.slice(quantity.end), shown.quantity > 1);
    if (word) edits.push({ ...word, at: word.at + quantity.end });
  }
  return edits;
}

function applied(line: string, edits: readonly WordEdit[]): string {
  let text = line;
  for (let i = edits.length - 1; i >= 0; i -= 1) {
    const { at, written, replacement } = edits[i]!;
    text = text.slice(0, at) + replacement + text.slice(at + written.length);
  }
  return text;
}

interface LineShown {
  line: ShownLine;
  edits: WordEdit[];
}

function linesShown(outline: RecipeOutline, choice: AmountChoice | null): LineShown[][] {
  const factor = factorOf(outline, choice);
  const amounts = choice?.amounts ?? 'asWritten';
  const scalable = canScale(outline);
  return (outline.ingredients?.groups ?? []).map((group) =>
    group.lines.map((line, index): LineShown => {
      const quantity = group.quantities[index] ?? null;
      if (quantity === null) {
        return {
          line: { text: line, food: foodOfUnnumbered(line), quantity: null, unit: null },
          edits: [],
        };
      }
      const shown = scalable ? shownQuantity(quantity, factor, amounts) : null;
      if (shown === null) {
        return {
          line: {
            text: line,
            food: quantity.food,
            quantity: quantity.upTo ?? quantity.amount,
            unit: quantity.unit,
          },
          edits: [],
        };
      }
      const edits = lineEdits(line, quantity, shown);
      return {
        line: {
          text: applied(line, edits),
          food: quantity.food,
          quantity: shown.quantity,
          unit: shown.unit,
        },
        edits,
      };
    }),
  );
}

/**
 * The ingredient lines as shown for the choice, in their groups; each with its food, amount
 * and unit. A line without a number is shown as written whatever the choice. `null` (or the
 * servings the recipe states, as written) gives every line as written.
 */
export function shownIngredients(
  outline: RecipeOutline,
  choice: AmountChoice | null,
): ShownGroup[] {
  const shown = linesShown(outline, choice);
  return (outline.ingredients?.groups ?? []).map((group, index) => ({
    name: group.name,
    lines: shown[index]!.map((each) => each.line),
  }));
}

/** Every ingredient line's text as shown, groups in order: the outline's own lines where none changes. */
export function shownLineTexts(outline: RecipeOutline, choice: AmountChoice | null): string[] {
  const lines = outline.ingredients?.lines ?? [];
  const shown = linesShown(outline, choice).flat();
  return shown.every((each) => each.edits.length === 0)
    ? lines
    : shown.map((each) => each.line.text);
}

/** A source line's markers ("- ", "1. ", "> ", "[ ] "), its content and a carriage return. */
const SOURCE_LINE = /^(\s*(?:>\s*)*(?:(?:[-*+•]|\d{1,9}[.)])\s+)?(?:\[[ xX]\]\s+)?)(.*?)(\r?)$/;

/** The plain text of a source line's content, a table row's cells joined as the reader joins them. */
function plainOfSource(content: string): string {
  if (!content.startsWith('|')) return plainInline(content);
  return content
    .split('|')
    .map((cell) => plainInline(cell))
    .filter((cell) => cell !== '')
    .join(' ');
}

const STEP_HEADINGS = new Set<string>(STEP_HEADING_WORDS);

/** Whether a source line is a heading or a label naming the steps ("## Method", "**Instructions:**"). */
function isStepsHeading(content: string): boolean {
  const heading = /^#{1,6}\s/.test(content);
  const plain = plainInline(content.replace(/^#{1,6}\s+/, ''));
  const label = content.startsWith('**') || content.startsWith('__') || plain.endsWith(':');
  if (!(heading || label) || plain.length > 60) return false;
  const first = foldedWords(plain)[0];
  return first !== undefined && STEP_HEADINGS.has(first);
}

/**
 * The recipe's Markdown as shown for the choice: each ingredient line's quantity rewritten
 * where it is written (its marks kept), and, when scaled, `stepsNote` under the steps' heading
 * (the steps keep their text, so their amounts are for the servings stated). As written it is
 * the text itself.
 */
export function shownRecipeText(
  markdown: string,
  outline: RecipeOutline,
  choice: AmountChoice | null,
  stepsNote: string,
): string {
  const ingredients = outline.ingredients;
  if (ingredients === null || !canScale(outline)) return markdown;
  const shown = linesShown(outline, choice).flat();
  const scaled = isScaled(outline, choice);
  if (!scaled && shown.every((each) => each.edits.length === 0)) return markdown;
  const lines = markdown.split('\n');
  let cursor = 0;
  ingredients.lines.forEach((line, index) => {
    const { edits } = shown[index]!;
    if (edits.length === 0) return;
    for (let at = cursor; at < lines.length; at += 1) {
      const source = lines[at]!;
      if (!source.includes(edits[0]!.written.charAt(0))) continue;
      const [, markers = '', content = '', cr = ''] = SOURCE_LINE.exec(source) ?? [];
      const plain = plainOfSource(content);
      if (plain === '' || !(line === plain || line.startsWith(plain))) continue;
      const inLine = edits.filter((edit) => edit.at + edit.written.length <= plain.length);
      if (inLine.length === 0) continue;
      lines[at] = `${markers}${sourceEdited(content, plain, inLine)}${cr}`;
      cursor = at + 1;
      return;
    }
  });
  if (scaled) addStepsNote(lines, cursor, outline, stepsNote);
  return lines.join('\n');
}

/**
 * The content of a source line edited: each edit where its text is written (bold marks and
 * links kept), else the line's plain text edited.
 */
function sourceEdited(content: string, plain: string, edits: readonly WordEdit[]): string {
  let out = '';
  let from = 0;
  for (const edit of edits) {
    const found = content.indexOf(edit.written, from);
    if (found < 0) return applied(plain, edits);
    out += content.slice(from, found) + edit.replacement;
    from = found + edit.written.length;
  }
  return out + content.slice(from);
}

/** The note under the steps' heading, or before the first step where they have none. */
function addStepsNote(lines: string[], from: number, outline: RecipeOutline, note: string) {
  const paragraph = `*${note}*`;
  for (let at = from; at < lines.length; at += 1) {
    const content = SOURCE_LINE.exec(lines[at]!)?.[2] ?? '';
    if (isStepsHeading(content.trim())) {
      lines.splice(at + 1, 0, '', paragraph, '');
      return;
    }
  }
  const first = outline.steps[0]?.text.slice(0, 40);
  if (!first) return;
  for (let at = from; at < lines.length; at += 1) {
    const content = SOURCE_LINE.exec(lines[at]!)?.[2] ?? '';
    const plain = plainInline(content).replace(/^(?:step\s*)?\d{1,3}\s*[:.)-]?\s*/i, '');
    if (plain !== '' && plain.startsWith(first.slice(0, Math.min(first.length, 20)))) {
      lines.splice(at, 0, '', paragraph, '');
      return;
    }
  }
}
