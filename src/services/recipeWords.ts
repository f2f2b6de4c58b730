/** Word lists that more than one recipe reader needs, folded (lower case, no accents). */

/** Numbers as models spell them out in quantities and step numbers. */
export const NUMBER_WORDS = [
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
] as const;

/** Headings that name a recipe's steps: "Method", "Instructions", "Directions"… */
export const STEP_HEADING_WORDS = [
  'method',
  'methods',
  'step',
  'steps',
  'instruction',
  'instructions',
  'direction',
  'directions',
  'preparation',
] as const;
