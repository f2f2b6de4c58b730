/**
 * Finding how long a step takes in its text ("simmer for 10-15 min", "bake 1½ hours"), so that
 * cook mode can offer a timer for each. One pass over the text; no regular expression runs
 * over all of it.
 */

export interface FoundDuration {
  /** Where it stands in the step's text (UTF-16 offsets, end exclusive). */
  start: number;
  end: number;
  /** The text as written: "10-15 min". */
  text: string;
  /** How long, in whole seconds; the upper bound of a range. Null where no length is given ("overnight"). */
  seconds: number | null;
  /** Whether a countdown makes sense for it: a length, and at most a day. */
  timer: boolean;
}

/** The longest countdown offered. */
const MAX_TIMER_SECONDS = 24 * 60 * 60;
/** Longer runs of digits are no quantity a step would give. */
const MAX_DIGITS = 6;

const UNITS: Record<string, number> = {
  second: 1,
  seconds: 1,
  sec: 1,
  secs: 1,
  minute: 60,
  minutes: 60,
  min: 60,
  mins: 60,
  hour: 3600,
  hours: 3600,
  hr: 3600,
  hrs: 3600,
  day: 86400,
  days: 86400,
};

const SHORT_UNITS: Record<string, number> = { s: 1, m: 60, h: 3600 };

const NUMBER_WORDS: Record<string, number> = {
  a: 1,
  an: 1,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  fifteen: 15,
  twenty: 20,
  thirty: 30,
  forty: 40,
  fifty: 50,
  sixty: 60,
  ninety: 90,
};
const TENS = new Set(['twenty', 'thirty', 'forty', 'fifty']);

/** Words that may stand between an amount and its unit: "4-5 more minutes", "10 additional minutes". */
const BETWEEN = new Set([
  'more',
  'additional',
  'extra',
  'further',
  'full',
  'whole',
  'long',
  'good',
]);

/** Words a duration's upper bound may stand before: "a minute or two, until soft". */
const AFTER_BOUND = new Set(['until', 'till', 'then', 'more', 'longer', 'each', 'per', 'on', 'at']);

/** Words found as a duration without a length. */
const OPEN_ENDED = new Set(['overnight']);

const VULGAR_FRACTIONS: Record<string, number> = {
  '½': 1 / 2,
  '⅓': 1 / 3,
  '⅔': 2 / 3,
  '¼': 1 / 4,
  '¾': 3 / 4,
  '⅕': 1 / 5,
  '⅙': 1 / 6,
  '⅛': 1 / 8,
};

const DASHES = new Set(['-', '\u2010', '\u2011', '\u2012', '\u2013', '\u2014', '\u2212']);

type Token =
  | { kind: 'number'; value: number; start: number; end: number }
  | { kind: 'word'; word: string; start: number; end: number }
  | { kind: 'dash'; start: number; end: number }
  | { kind: 'other'; comma: boolean; start: number; end: number };

function isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '0' && char <= '9';
}

function isLetter(char: string | undefined): boolean {
  return char !== undefined && ((char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z'));
}

function isSpace(char: string | undefined): boolean {
  return char === ' ' || char === '\t' || char === '\u00a0' || char === '\u202f';
}

/** The digits from `at`, or null where there are none or too many. */
function digitsAt(text: string, at: number): { value: number; end: number } | null {
  let end = at;
  while (isDigit(text[end])) end += 1;
  if (end === at) return null;
  if (end - at > MAX_DIGITS) return { value: NaN, end };
  return { value: Number(text.slice(at, end)), end };
}

/** A number from `at`: "20", "1.5", "1/2", "1½", "1 ½", "1 1/2", "½". */
function numberAt(text: string, at: number): { value: number; end: number } | null {
  const fraction = VULGAR_FRACTIONS[text.charAt(at)];
  if (fraction !== undefined) return { value: fraction, end: at + 1 };
  const whole = digitsAt(text, at);
  if (!whole) return null;
  let { value, end } = whole;
  if ((text[end] === '.' || text[end] === ',') && isDigit(text[end + 1])) {
    const decimals = digitsAt(text, end + 1)!;
    return {
      value: Number(`${text.slice(at, whole.end)}.${text.slice(end + 1, decimals.end)}`),
      end: decimals.end,
    };
  }
  if ((text[end] === '/' || text[end] === '\u2044') && isDigit(text[end + 1])) {
    const below = digitsAt(text, end + 1)!;
    return { value: below.value > 0 ? value / below.value : NaN, end: below.end };
  }
  // A whole number and a fraction after it: "1½", "1 ½", "1 1/2".
  let next = end;
  if (isSpace(text[next])) next += 1;
  const vulgar = VULGAR_FRACTIONS[text.charAt(next)];
  if (vulgar !== undefined) return { value: value + vulgar, end: next + 1 };
  if (next > end && isDigit(text[next])) {
    const top = digitsAt(text, next)!;
    if ((text[top.end] === '/' || text[top.end] === '\u2044') && isDigit(text[top.end + 1])) {
      const below = digitsAt(text, top.end + 1)!;
      if (below.value > top.value && top.value > 0) {
        value += top.value / below.value;
        end = below.end;
      }
    }
  }
  return { value, end };
}

/** Where an exponent written onto a number ("e309", "E-3") ends; `at` itself when there is none. */
function exponentEnd(text: string, at: number): number {
  if (text[at] !== 'e' && text[at] !== 'E') return at;
  const sign = text[at + 1] === '+' || text[at + 1] === '-' ? 1 : 0;
  let end = at + 1 + sign;
  if (!isDigit(text[end])) return at;
  while (isDigit(text[end])) end += 1;
  return end;
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const char = text.charAt(i);
    if (isSpace(char)) {
      i += 1;
      continue;
    }
    const number = isDigit(char) || VULGAR_FRACTIONS[char] !== undefined ? numberAt(text, i) : null;
    if (number) {
      const end = exponentEnd(text, number.end);
      // A run of digits too long to be a quantity is no number at all, nor is one written
      // with an exponent ("1e309", "1.5e3"): no step gives a time that way.
      tokens.push(
        Number.isFinite(number.value) && end === number.end
          ? { kind: 'number', value: number.value, start: i, end }
          : { kind: 'other', comma: false, start: i, end },
      );
      i = end;
      continue;
    }
    if (isLetter(char)) {
      let end = i + 1;
      while (isLetter(text[end])) end += 1;
      tokens.push({ kind: 'word', word: text.slice(i, end).toLowerCase(), start: i, end });
      i = end;
      continue;
    }
    tokens.push(
      DASHES.has(char)
        ? { kind: 'dash', start: i, end: i + 1 }
        : { kind: 'other', comma: char === ',', start: i, end: i + 1 },
    );
    i += 1;
  }
  return tokens;
}

interface Quantity {
  value: number;
  /** Index of the token after it. */
  next: number;
}

function wordAt(tokens: Token[], at: number): string | null {
  const token = tokens[at];
  return token && token.kind === 'word' ? token.word : null;
}

/** The seconds in the unit at token `at` ("minutes", "hrs"), or 0 where there is none. */
function unitAt(tokens: Token[], at: number): number {
  const word = wordAt(tokens, at);
  if (word === null) return 0;
  const unit = UNITS[word];
  if (unit) return unit;
  // "1h 15m", "90s": single letters count only written onto their number.
  const before = tokens[at - 1];
  const short = SHORT_UNITS[word];
  return short && before?.kind === 'number' && before.end === tokens[at]?.start ? short : 0;
}

/** The unit at token `at` or after one word such as "more" ("5 more minutes"): its seconds and where it stands. */
function unitAfter(tokens: Token[], at: number): { unit: number; at: number } | null {
  const unit = unitAt(tokens, at);
  if (unit > 0) return { unit, at };
  const word = wordAt(tokens, at);
  if (word !== null && BETWEEN.has(word)) {
    const later = unitAt(tokens, at + 1);
    if (later > 0) return { unit: later, at: at + 1 };
  }
  return null;
}

/** Whether token `at` is a number written as a proper fraction: "1/2", "½". */
function isFraction(tokens: Token[], at: number): boolean {
  const token = tokens[at];
  return token?.kind === 'number' && token.value > 0 && token.value < 1;
}

/** A quantity from token `at`: a number, "a", "an", "one"…, "twenty-five", "half an". */
function quantityAt(tokens: Token[], at: number): Quantity | null {
  const token = tokens[at];
  if (!token) return null;
  if (token.kind === 'number') {
    // "1-1/2 hours" is one and a half: a whole number joined to a fraction.
    const dash = tokens[at + 1];
    const fraction = tokens[at + 2];
    if (
      Number.isInteger(token.value) &&
      dash?.kind === 'dash' &&
      fraction &&
      dash.start === token.end &&
      fraction.start === dash.end &&
      isFraction(tokens, at + 2)
    ) {
      return { value: token.value + (fraction as { value: number }).value, next: at + 3 };
    }
    return { value: token.value, next: at + 1 };
  }
  if (token.kind !== 'word') return null;
  if (token.word === 'half') {
    const article = wordAt(tokens, at + 1);
    return article === 'a' || article === 'an' ? { value: 0.5, next: at + 2 } : null;
  }
  const value = NUMBER_WORDS[token.word];
  if (value === undefined) return null;
  if (TENS.has(token.word)) {
    // "twenty-five", "twenty five"
    let next = at + 1;
    if (tokens[next]?.kind === 'dash') next += 1;
    const ones = wordAt(tokens, next);
    const unit = ones ? NUMBER_WORDS[ones] : undefined;
    if (unit !== undefined && unit >= 1 && unit <= 9 && ones !== 'a' && ones !== 'an') {
      return { value: value + unit, next: next + 1 };
    }
  }
  return { value, next: at + 1 };
}

/** A quantity or a range ("10-15", "10 to 15", "5 or 6"), as its upper bound. */
function amountAt(tokens: Token[], at: number): Quantity | null {
  const low = quantityAt(tokens, at);
  if (!low) return null;
  const link = tokens[low.next];
  const isLink =
    link &&
    (link.kind === 'dash' || (link.kind === 'word' && (link.word === 'to' || link.word === 'or')));
  if (isLink) {
    const high = quantityAt(tokens, low.next + 1);
    if (high && unitAfter(tokens, high.next)) {
      return { value: Math.max(low.value, high.value), next: high.next };
    }
  }
  return low;
}

/** A quantity and its unit from token `at`: "20 minutes", "10-15 min", "a 20-minute", "1½ hours". */
function partAt(
  tokens: Token[],
  at: number,
): { seconds: number; unit: number; next: number } | null {
  const amount = amountAt(tokens, at);
  if (!amount) return null;
  let next = amount.next;
  // "a 20-minute rest"
  if (tokens[next]?.kind === 'dash') next += 1;
  const found = unitAfter(tokens, next);
  if (!found) return null;
  const { unit } = found;
  next = found.at + 1;
  // "an hour and a half"
  if (
    wordAt(tokens, next) === 'and' &&
    wordAt(tokens, next + 1) === 'a' &&
    wordAt(tokens, next + 2) === 'half'
  ) {
    return { seconds: (amount.value + 0.5) * unit, unit, next: next + 3 };
  }
  return { seconds: amount.value * unit, unit, next };
}

/** Whether a bare upper bound ends at token `at`: "or two." or "or two, until soft", not "or 3 eggs". */
function boundEnds(tokens: Token[], at: number): boolean {
  const token = tokens[at];
  return !token || token.kind === 'other' || (token.kind === 'word' && AFTER_BOUND.has(token.word));
}

/** A whole duration from token `at`: parts with smaller units after larger ones ("1 hour 15 minutes"). */
function durationAt(
  tokens: Token[],
  at: number,
): { seconds: number; next: number; unit: number } | null {
  const first = partAt(tokens, at);
  if (!first) return null;
  let { seconds, next } = first;
  let unit = first.unit;
  for (;;) {
    let from = next;
    const joiner = tokens[from];
    if (joiner && joiner.kind === 'word' && joiner.word === 'and') from += 1;
    else if (joiner && joiner.kind === 'other' && joiner.comma) from += 1;
    const more = partAt(tokens, from);
    if (!more || more.unit >= unit) break;
    seconds += more.seconds;
    unit = more.unit;
    next = more.next;
  }
  return { seconds, next, unit };
}

/**
 * The durations in a step's text, in text order: "20 minutes", "1 hour 15 minutes", "1½ hours",
 * "10-15 min" (as its upper bound, 15 minutes), "45 secs", "45 minutes to 1 hour" (1 hour), and
 * "overnight" (found, with no length and no timer).
 */
export function findDurations(text: string): FoundDuration[] {
  if (typeof text !== 'string' || text === '') return [];
  const tokens = tokenize(text);
  const found: FoundDuration[] = [];
  const add = (start: number, end: number, seconds: number | null) => {
    const whole = seconds === null ? null : Math.round(seconds);
    found.push({
      start,
      end,
      text: text.slice(start, end),
      seconds: whole,
      timer: whole !== null && whole > 0 && whole <= MAX_TIMER_SECONDS,
    });
  };
  let i = 0;
  while (i < tokens.length) {
    const token = tokens[i];
    if (!token) break;
    if (token.kind === 'word' && OPEN_ENDED.has(token.word)) {
      add(token.start, token.end, null);
      i += 1;
      continue;
    }
    const duration = durationAt(tokens, i);
    if (!duration) {
      i += 1;
      continue;
    }
    let { seconds, next } = duration;
    // "45 minutes to 1 hour": a range across units, as its upper bound.
    const link = tokens[next];
    if (
      link &&
      (link.kind === 'dash' || (link.kind === 'word' && (link.word === 'to' || link.word === 'or')))
    ) {
      const upper = durationAt(tokens, next + 1);
      const bound = upper ? null : quantityAt(tokens, next + 1);
      if (upper) {
        seconds = Math.max(seconds, upper.seconds);
        next = upper.next;
      } else if (bound && link.kind === 'word' && boundEnds(tokens, bound.next)) {
        // "a minute or two": the upper bound in the unit just given.
        seconds = Math.max(seconds, bound.value * duration.unit);
        next = bound.next;
      }
    }
    add(token.start, tokens[next - 1]?.end ?? token.end, seconds);
    i = next;
  }
  return found;
}

/** A short name for a length of time, for a timer's button and strip: "20 min", "1 h 15 min", "45 s". */
export function timerLabel(seconds: number): string {
  const total = Math.max(0, Math.round(seconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours} h`);
  if (minutes > 0) parts.push(`${minutes} min`);
  if (rest > 0 || parts.length === 0) parts.push(`${rest} s`);
  return parts.join(' ');
}
