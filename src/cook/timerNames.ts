/**
 * What a timer times, in a few words from its step: "Simmer the sauce for 20 minutes" names
 * it "Simmer the sauce". None where the step gives no short phrase ("After 20 minutes, flip").
 */
import type { FoundDuration } from '../recipe/durations';

/** The words before a length of time that only join it to what it times. */
const JOINING = new Set([
  'for',
  'about',
  'around',
  'approximately',
  'roughly',
  'another',
  'more',
  'further',
  'additional',
  'full',
  'extra',
  'over',
  'until',
  'in',
  'at',
  'a',
  'an',
  'the',
  'least',
  'up',
  'to',
  'or',
  'then',
  'and',
  'now',
  'after',
  'within',
  'of',
  'so',
]);

/** Where the thing timed ends: "Fry the onions in the pan" is about frying the onions. */
const ENDS_PHRASE = new Set([
  'in',
  'on',
  'at',
  'with',
  'over',
  'into',
  'under',
  'until',
  'to',
  'for',
  'from',
  'while',
  'before',
  'as',
]);

/** Verbs of the kitchen: a phrase starts at the last one before the time. */
const COOKING_VERBS = new Set(
  (
    'add bake baste beat blanch blend boil braise bring brown caramelise caramelize chill chop ' +
    'cook cool crisp deglaze drain freeze fry grill heat knead leave let marinate melt mix ' +
    'poach preheat proof prove reduce refrigerate rest roast saute sauté sear set simmer soak ' +
    'steam steep stir sweat toast toss warm whisk wilt cure char flip turn cover microwave ' +
    'smoke dry rise infuse steam-fry stir-fry'
  ).split(' '),
);

const MAX_WORDS = 5;
const MAX_LENGTH = 32;

/** The name of the timer for this length of time in the step's text, or null. */
export function timerName(stepText: string, duration: Pick<FoundDuration, 'start'>): string | null {
  const before = stepText.slice(0, duration.start);
  // The clause the time stands in; else ("Roast the vegetables, turning once, for 40 minutes")
  // the start of its sentence.
  const sentence = before.slice(lastOf(before, ['.', '!', '?', ';', '\n']) + 1);
  return (
    phraseOf(sentence.slice(lastOf(sentence, [',', ':', '(']) + 1)) ??
    phraseOf(sentence.split(/[,:(]/)[0]!)
  );
}

function lastOf(text: string, marks: string[]): number {
  return Math.max(...marks.map((mark) => text.lastIndexOf(mark)));
}

/** The few words that name what a stretch of text does, or null. */
function phraseOf(text: string): string | null {
  let words = text
    .split(/\s+/)
    .map((word) => word.replace(/[^\p{L}\p{N}'’-]+/gu, ''))
    .filter(Boolean);
  while (words.length > 0 && JOINING.has(words[words.length - 1]!.toLowerCase())) words.pop();
  const lastVerb = words.findLastIndex((word) => COOKING_VERBS.has(word.toLowerCase()));
  if (lastVerb > 0) words = words.slice(lastVerb);
  while (words.length > 0 && JOINING.has(words[0]!.toLowerCase())) words.shift();
  const end = words.findIndex((word, at) => at > 0 && ENDS_PHRASE.has(word.toLowerCase()));
  if (end > 0) words = words.slice(0, end);
  if (words.length === 0 || words.length > MAX_WORDS) return null;
  const name = words.join(' ');
  if (name.length > MAX_LENGTH || !/\p{L}/u.test(name)) return null;
  return name.charAt(0).toUpperCase() + name.slice(1);
}
