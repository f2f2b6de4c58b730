/**
 * Finding food words in recipe text the way a reader would: "Egg" and "eggs" are the egg,
 * "crème fraîche" is "creme fraiche", "peanut-butter" is "peanut butter", and "eggplant" is
 * not an egg. Linear in the length of the text; no regular expression runs over all of it.
 */

/** One word of a text: its place (UTF-16 offsets, end exclusive) and its folded spelling. */
export interface Word {
  start: number;
  end: number;
  /** Lower case, accents removed, apostrophes dropped: "Chef’s" gives "chefs". */
  folded: string;
}

/** A text split into words, with each word's possible singular forms. */
export interface WordText {
  text: string;
  words: Word[];
  forms: string[][];
}

/** A term ready for matching: the possible forms of each of its words. */
export interface Phrase {
  term: string;
  words: ReadonlyArray<ReadonlySet<string>>;
}

/** Where a term was found in a text. */
export interface TermMatch<T> {
  value: T;
  /** Offsets in the text, end exclusive. */
  start: number;
  end: number;
  firstWord: number;
  /** Index of the word after the match. */
  endWord: number;
}

const SPECIAL_LETTERS: Record<string, string> = {
  ß: 'ss',
  ẞ: 'ss',
  æ: 'ae',
  Æ: 'ae',
  œ: 'oe',
  Œ: 'oe',
  ø: 'o',
  Ø: 'o',
  ł: 'l',
  Ł: 'l',
  đ: 'd',
  Đ: 'd',
  ð: 'd',
  Ð: 'd',
  þ: 'th',
  Þ: 'th',
  ı: 'i',
  ħ: 'h',
  ŧ: 't',
};

/** Precomposed Latin letters and their base, for a runtime without String.normalize. */
const LATIN_BASES: Array<[string, string]> = [
  ['àáâãäåāăą', 'a'],
  ['çćĉċč', 'c'],
  ['ďḍ', 'd'],
  ['èéêëēĕėęě', 'e'],
  ['ĝğġģ', 'g'],
  ['ĥ', 'h'],
  ['ìíîïĩīĭįİ', 'i'],
  ['ĵ', 'j'],
  ['ķ', 'k'],
  ['ĺļľŀ', 'l'],
  ['ñńņňŉ', 'n'],
  ['òóôõöōŏő', 'o'],
  ['ŕŗř', 'r'],
  ['śŝşšș', 's'],
  ['ţťț', 't'],
  ['ùúûüũūŭůűų', 'u'],
  ['ŵ', 'w'],
  ['ýÿŷ', 'y'],
  ['źżž', 'z'],
];

const APOSTROPHES = new Set(['\u0027', '\u2018', '\u2019', '\u02bc', '\u00b4', '\u0060']);

/** The characters allowed between the words of one term: "peanut butter", "peanut-butter". */
const JOINS = new Set([' ', '\t', '\u00a0', '\u202f', '-', '\u2010', '\u2011', '\u2013', '*', '_']);

const Kind = {
  Letter: 0,
  Digit: 1,
  /** Part of the word around it, but adds nothing: apostrophes, combining accents. */
  Joiner: 2,
  Separator: 3,
} as const;
type CharKind = (typeof Kind)[keyof typeof Kind];

interface CharFold {
  kind: CharKind;
  folded: string;
}

const foldCache = new Map<string, CharFold>();
let normalizeWorks: boolean | null = null;

function canNormalize(): boolean {
  if (normalizeWorks === null) {
    try {
      normalizeWorks = 'é'.normalize('NFD') === 'e\u0301';
    } catch {
      normalizeWorks = false;
    }
  }
  return normalizeWorks;
}

function stripAccents(char: string): string {
  if (canNormalize()) return char.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  const lower = char.toLowerCase();
  for (const [letters, base] of LATIN_BASES) {
    if (letters.includes(lower)) return base;
  }
  return char;
}

function isSymbolBlock(code: number): boolean {
  return (
    (code >= 0x2000 && code <= 0x2bff) || // punctuation, symbols, arrows, shapes
    (code >= 0x3000 && code <= 0x303f) || // CJK punctuation
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff0f) ||
    (code >= 0xd800 && code <= 0xdfff) || // surrogates: emoji, mostly
    code === 0xfeff ||
    code === 0x00d7 ||
    code === 0x00f7 ||
    code < 0x00c0
  );
}

function foldNonAscii(char: string): CharFold {
  const code = char.charCodeAt(0);
  if (APOSTROPHES.has(char) || (code >= 0x0300 && code <= 0x036f)) {
    return { kind: Kind.Joiner, folded: '' };
  }
  const special = SPECIAL_LETTERS[char];
  if (special) return { kind: Kind.Letter, folded: special };
  if (isSymbolBlock(code)) return { kind: Kind.Separator, folded: '' };
  const base = stripAccents(char).toLowerCase();
  if (/^[a-z]+$/.test(base)) return { kind: Kind.Letter, folded: base };
  if (/^[0-9]+$/.test(base)) return { kind: Kind.Digit, folded: base };
  // Other scripts: a cased letter, or a character of a script without case.
  const isLetter = char.toLowerCase() !== char.toUpperCase() || code >= 0x0590;
  return isLetter ? { kind: Kind.Letter, folded: base } : { kind: Kind.Separator, folded: '' };
}

function foldChar(char: string): CharFold {
  const code = char.charCodeAt(0);
  if (code < 0x80) {
    if (code >= 0x61 && code <= 0x7a) return { kind: Kind.Letter, folded: char };
    if (code >= 0x41 && code <= 0x5a) return { kind: Kind.Letter, folded: char.toLowerCase() };
    if (code >= 0x30 && code <= 0x39) return { kind: Kind.Digit, folded: char };
    if (code === 0x27 || code === 0x60) return { kind: Kind.Joiner, folded: '' };
    return { kind: Kind.Separator, folded: '' };
  }
  let fold = foldCache.get(char);
  if (!fold) {
    fold = foldNonAscii(char);
    if (foldCache.size < 4096) foldCache.set(char, fold);
  }
  return fold;
}

/**
 * The text in lower case with accents and apostrophes removed; everything that is not part of
 * a word becomes one space between words. "Crème  Fraîche!" gives "creme fraiche".
 */
export function foldText(text: string): string {
  return splitWords(text)
    .map((word) => word.folded)
    .join(' ');
}

/** A text's folded words, in order; none for a text with no letters or digits. */
export function foldedWords(text: string): string[] {
  const folded = foldText(text);
  return folded === '' ? [] : folded.split(' ');
}

/**
 * The words of a text: runs of letters, or runs of digits ("200g" is "200" and "g").
 * Apostrophes and combining accents belong to the word they stand in.
 */
export function splitWords(text: string): Word[] {
  const words: Word[] = [];
  let current: Word | null = null;
  let currentKind: CharKind = Kind.Separator;
  for (let i = 0; i < text.length; i += 1) {
    const { kind, folded } = foldChar(text.charAt(i));
    if (kind === Kind.Joiner) {
      if (current) current.end = i + 1;
      continue;
    }
    if (kind === Kind.Separator) {
      current = null;
      continue;
    }
    if (current && currentKind === kind) {
      current.folded += folded;
      current.end = i + 1;
    } else {
      current = { start: i, end: i + 1, folded };
      currentKind = kind;
      words.push(current);
    }
  }
  // A word of joiners only ("''") folds to nothing and is no word.
  return words.filter((word) => word.folded !== '');
}

const IRREGULAR_PLURALS: Record<string, string> = {
  leaves: 'leaf',
  loaves: 'loaf',
  halves: 'half',
  calves: 'calf',
  knives: 'knife',
  shelves: 'shelf',
  geese: 'goose',
  mice: 'mouse',
  teeth: 'tooth',
  feet: 'foot',
  oxen: 'ox',
  children: 'child',
  people: 'person',
  men: 'man',
  women: 'woman',
  octopi: 'octopus',
  cacti: 'cactus',
  fungi: 'fungus',
};

/**
 * The forms a folded word may be the plural of, the word itself first: "eggs" gives "eggs" and
 * "egg", "berries" gives "berry", "berrie" and "berri" (as "chillies" gives "chilli"), "leaves"
 * gives "leaf". Two words are the same
 * word when their forms meet, so only plausible singulars need to be here, not exact ones.
 */
export function wordForms(folded: string): string[] {
  const forms = [folded];
  const irregular = IRREGULAR_PLURALS[folded];
  if (irregular) forms.push(irregular);
  const length = folded.length;
  if (length < 3 || !folded.endsWith('s') || !/^[a-z]+$/.test(folded)) return forms;
  const stem = folded.slice(0, -1);
  if (folded.endsWith('ies') && length > 4) {
    forms.push(folded.slice(0, -3) + 'y', stem, folded.slice(0, -2));
  } else if (folded.endsWith('ves') && length > 4) {
    const root = folded.slice(0, -3);
    forms.push(root + 'f', root + 'fe', stem);
  } else if (folded.endsWith('es') && length > 3) {
    forms.push(folded.slice(0, -2), stem);
  } else if (!/(ss|us|is)$/.test(folded)) {
    forms.push(stem);
  }
  return [...new Set(forms)];
}

/** Whether two words are the same word, up to case, accents and plural: "Tomatoes", "tomato". */
export function sameWord(a: string, b: string): boolean {
  const [first, second] = [splitWords(a), splitWords(b)];
  if (first.length !== 1 || second.length !== 1) return false;
  const forms = new Set(wordForms(first[0]!.folded));
  return wordForms(second[0]!.folded).some((form) => forms.has(form));
}

/** Split a text into words and their forms, once, for several look-ups. */
export function readWords(text: string): WordText {
  const words = splitWords(text);
  return { text, words, forms: words.map((word) => wordForms(word.folded)) };
}

/** A term ("peanut butter") ready for matching; a term with no word never matches. */
export function compilePhrase(term: string): Phrase {
  return {
    term,
    words: splitWords(term).map((word) => new Set(wordForms(word.folded))),
  };
}

function joined(text: string, from: number, to: number): boolean {
  if (from >= to) return true;
  for (let i = from; i < to; i += 1) {
    if (!JOINS.has(text.charAt(i))) return false;
  }
  return true;
}

/** Whether word `index` follows the word before it with only a space or hyphen between. */
export function joinedToPrevious(source: WordText, index: number): boolean {
  if (index <= 0 || index >= source.words.length) return false;
  return joined(source.text, source.words[index - 1]!.end, source.words[index]!.start);
}

function wordMatches(source: WordText, index: number, forms: ReadonlySet<string>): boolean {
  const candidates = source.forms[index] ?? [];
  for (const form of candidates) {
    if (forms.has(form)) return true;
  }
  return false;
}

/**
 * Whether the phrase stands in the text starting at word `index`; returns the index of the
 * word after it, or -1.
 */
export function phraseAt(source: WordText, index: number, phrase: Phrase): number {
  const count = phrase.words.length;
  if (count === 0 || index < 0 || index + count > source.words.length) return -1;
  for (let k = 0; k < count; k += 1) {
    const at = index + k;
    if (k > 0 && !joinedToPrevious(source, at)) return -1;
    if (!wordMatches(source, at, phrase.words[k]!)) return -1;
  }
  return index + count;
}

/** Whether the phrase stands in the text ending with word `lastIndex`. */
export function phraseEndsAt(source: WordText, lastIndex: number, phrase: Phrase): boolean {
  const start = lastIndex - phrase.words.length + 1;
  return start >= 0 && phraseAt(source, start, phrase) === lastIndex + 1;
}

/**
 * Many terms looked up at once. Each word of the text is looked up by its forms, so a text is
 * read once whatever the number of terms.
 */
export class TermIndex<T> {
  private readonly byFirstWord = new Map<string, Array<{ phrase: Phrase; value: T }>>();

  /** Index the terms; a term with no word in it is left out. */
  constructor(entries: Iterable<readonly [term: string, value: T]>) {
    for (const [term, value] of entries) {
      const phrase = compilePhrase(term);
      if (phrase.words.length === 0) continue;
      for (const form of phrase.words[0]!) {
        const list = this.byFirstWord.get(form) ?? [];
        list.push({ phrase, value });
        this.byFirstWord.set(form, list);
      }
    }
  }

  /**
   * Every place a term stands in the text, in text order; where several terms start at the
   * same word, the longest comes first.
   */
  findAll(source: WordText): TermMatch<T>[] {
    const matches: TermMatch<T>[] = [];
    for (let i = 0; i < source.words.length; i += 1) {
      const seen = new Set<Phrase>();
      const here: TermMatch<T>[] = [];
      for (const form of source.forms[i]!) {
        for (const entry of this.byFirstWord.get(form) ?? []) {
          if (seen.has(entry.phrase)) continue;
          seen.add(entry.phrase);
          const endWord = phraseAt(source, i, entry.phrase);
          if (endWord < 0) continue;
          here.push({
            value: entry.value,
            start: source.words[i]!.start,
            end: source.words[endWord - 1]!.end,
            firstWord: i,
            endWord,
          });
        }
      }
      here.sort((a, b) => b.endWord - a.endWord);
      matches.push(...here);
    }
    return matches;
  }
}

/** Whether the text mentions the term as a whole word or words: "2 eggs, beaten" mentions "egg". */
export function mentions(text: string, term: string): boolean {
  const phrase = compilePhrase(term);
  const source = readWords(text);
  for (let i = 0; i < source.words.length; i += 1) {
    if (phraseAt(source, i, phrase) >= 0) return true;
  }
  return false;
}

/** The shortest food word a misspelling is read for: shorter ones are a letter from other words. */
const MIN_MISSPELT_TARGET = 6;
/** The shortest word read as a misspelling ("chese" for "cheese"). */
const MIN_MISSPELT_WORD = 5;

/** The word with each of its letters left out in turn, and itself. */
function deletions(word: string): string[] {
  const out = [word];
  for (let i = 0; i < word.length; i += 1) out.push(word.slice(0, i) + word.slice(i + 1));
  return out;
}

/** Whether two words are one letter added, left out, changed or two swapped apart. */
function oneEditApart(a: string, b: string): boolean {
  if (a === b || Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  if (a.length === b.length) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  const [long, short] = a.length > b.length ? [a, b] : [b, a];
  return long.slice(i + 1) === short.slice(i);
}

/**
 * Reads misspelt food words as the food ("cheeese", "mozarella", "worchestershire"): a word
 * none of the known words spell, one edit away from a food word long enough that one edit
 * cannot make it another known word. Words one edit from a food that mean something else
 * ("better", "whisk") are among the known words.
 */
export class Misspellings {
  private readonly byKey = new Map<string, string[]>();
  private readonly known: ReadonlySet<string>;

  constructor(targets: Iterable<string>, known: Iterable<string>) {
    this.known = new Set(known);
    for (const target of new Set(targets)) {
      if (target.length < MIN_MISSPELT_TARGET || !/^[a-z]+$/.test(target)) continue;
      for (const key of deletions(target)) {
        const list = this.byKey.get(key) ?? [];
        list.push(target);
        this.byKey.set(key, list);
      }
    }
  }

  /** The food words a word may be a misspelling of; none for a known word. */
  private targetsOf(forms: readonly string[]): string[] {
    if (forms.some((form) => this.known.has(form))) return [];
    const found = new Set<string>();
    for (const form of forms) {
      if (form.length < MIN_MISSPELT_WORD || !/^[a-z]+$/.test(form)) continue;
      for (const key of deletions(form)) {
        for (const target of this.byKey.get(key) ?? []) {
          if (oneEditApart(form, target)) found.add(target);
        }
      }
    }
    return [...found];
  }

  /** The text with each misspelt word also read as the food words it may stand for. */
  correct(source: WordText): WordText {
    let forms: string[][] | null = null;
    source.forms.forEach((wordForms, index) => {
      const targets = this.targetsOf(wordForms);
      if (targets.length === 0) return;
      forms ??= [...source.forms];
      forms[index] = [...wordForms, ...targets];
    });
    return forms ? { ...source, forms } : source;
  }
}
