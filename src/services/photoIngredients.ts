/**
 * The food the model saw in a photo, as lines for the ingredients field: whatever list
 * marks, numbering, emphasis or introduction it wrote taken off, and bounded, since the
 * user goes over every line before anything is sent.
 */
import type { RecipeReply } from './generationResults';
import { namesFood } from '../recipe/foodWords';
import { replaceInvisible } from '../recipe/visibleText';
import { splitWords } from '../recipe/wordMatcher';

export type IngredientListResult =
  /** Never empty. */
  | { kind: 'list'; statusCode: number; lines: string[] }
  /** The model answered with nothing that reads as a food. */
  | { kind: 'empty'; statusCode: number }
  | { kind: 'limited'; statusCode: 429 }
  | { kind: 'refused'; statusCode: number }
  /** No answer to judge: no connection, a time-out, an unreadable body, no photo, a stop. */
  | { kind: 'failed'; reason: unknown };

/** More lines than a fridge shelf holds are not a list; the rest are left out. */
export const MAX_LIST_LINES = 30;
/** A line is cut to this many characters, at a word where it can be. */
export const MAX_LINE_LENGTH = 80;

// Control characters part words; invisible characters would only hide in the field.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
// "- ", "* ", "+ ", "• ", "1. ", "2) ", "(3) ", "[ ] ", in any mix; "1.5 kg" keeps its number.
const LIST_MARK = /^(?:[-*+•·–—‣◦▪]\s*|\(?\d{1,3}\s*[.):\]](?!\d)\s*|\[[ xX]?\]\s*)+/;
// Emphasis and code marks: no food's name has them.
const MARKS = /[*`]+|(^|\s)_+|_+(?=\s|$)/g;

function cut(line: string): string {
  if (line.length <= MAX_LINE_LENGTH) return line;
  const head = line.slice(0, MAX_LINE_LENGTH);
  const space = head.lastIndexOf(' ');
  return (space >= MAX_LINE_LENGTH / 2 ? head.slice(0, space) : head).trim();
}

/** One line of the reply as an item, or '' when it holds none. */
function cleanLine(raw: string): string {
  let line = replaceInvisible(raw.replace(CONTROL, ' ')).trim();
  // A heading, a code fence, a rule or a table row is the model's framing, not a food.
  if (/^(#|```|~~~|\|)/.test(line) || /^[-*_=\s]{3,}$/.test(line)) return '';
  line = line.replace(MARKS, '$1').trim().replace(LIST_MARK, '');
  line = line.replace(/\s+/g, ' ').trim();
  // "Here is what I can see:", "Vegetables:": an introduction or a group's name.
  if (line.endsWith(':')) return '';
  line = line.replace(/[\s,;.]+$/, '');
  // No word of letters: a stray number or mark.
  if (!splitWords(line).some((word) => !/^\d+$/.test(word.folded))) return '';
  return cut(line);
}

/** A line of prose: a sentence of a few words, with no list mark. */
function isSentence(row: string): boolean {
  const line = row.trim();
  return (
    /[.!?]$/.test(line) &&
    line.split(/\s+/).length >= 3 &&
    !LIST_MARK.test(line.replace(MARKS, '$1'))
  );
}

/** Sentences that say a food is not there: "I cannot see any tomatoes." */
const NEGATION =
  /\b(?:not|no|cannot|can['’]?t|don['’]?t|doesn['’]?t|isn['’]?t|aren['’]?t|without|unable|nothing)\b/i;
/** The words before what a sentence lists: "I can see", "There are", "The photo shows". */
const SENTENCE_LEAD =
  /^(?:(?:i|we)\s+(?:can\s+)?(?:see|spot|notice|found|find)|there\s+(?:is|are|seem to be)|(?:the|this)\s+(?:photo|image|picture)\s+(?:shows|contains|has|includes)|it\s+(?:looks|seems)\s+like|i\s+think\s+(?:i\s+see|there\s+are))\s+/i;

/**
 * The foods sentences name ("I can see tomatoes, onions and basil." gives the three), each
 * a row; a sentence that names no food the word lists know, or says one is not there, gives none.
 */
function sentenceRows(text: string): string[] {
  const rows: string[] = [];
  for (const sentence of text.split(/(?<=[.!?])\s+/)) {
    if (!namesFood(sentence) || NEGATION.test(sentence)) continue;
    const listed = sentence
      .trim()
      .replace(/[.!?]+$/, '')
      .replace(SENTENCE_LEAD, '');
    for (const item of listed.split(/\s*,\s*(?:and\s+)?|\s+and\s+/)) {
      if (namesFood(item)) rows.push(item.replace(/^(?:some|a few|a couple of)\s+/i, ''));
    }
  }
  return rows;
}

/**
 * The reply's text as ingredient lines: one item a line (a reply of one line with commas is
 * split at them; one of sentences gives the foods they name), each without its list mark,
 * duplicates and empty lines left out.
 */
export function cleanIngredientLines(text: string): string[] {
  let rows = text.split(/\r\n|\r|\n/);
  const filled = rows.filter((row) => row.trim() !== '');
  if (filled.length > 0 && filled.every(isSentence)) rows = sentenceRows(filled.join(' '));
  else if (filled.length === 1 && filled[0]!.includes(',')) rows = filled[0]!.split(',');
  const lines: string[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    if (lines.length >= MAX_LIST_LINES) break;
    const line = cleanLine(row);
    const key = line.toLocaleLowerCase();
    if (line === '' || seen.has(key)) continue;
    seen.add(key);
    lines.push(line);
  }
  return lines;
}

export function ingredientListResult(reply: RecipeReply): IngredientListResult {
  const { statusCode, recipeMarkdown } = reply;
  if (statusCode === 429) return { kind: 'limited', statusCode };
  if (statusCode !== 200) return { kind: 'refused', statusCode };
  if (typeof recipeMarkdown !== 'string') {
    return { kind: 'failed', reason: new Error('A 200 reply without a text') };
  }
  const lines = cleanIngredientLines(recipeMarkdown);
  return lines.length === 0 ? { kind: 'empty', statusCode } : { kind: 'list', statusCode, lines };
}
