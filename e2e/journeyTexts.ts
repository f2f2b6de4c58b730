/** Recipe texts and page texts that several journeys use as they are. */

export const FAILURE_TEXT = 'Failed to generate recipe. Please try again later.';

export const RECIPE_TITLE = 'Lemon Herb Chicken Traybake';

/**
 * Blank lines stand before and after the table, so Markdown reads it as a block apart from the
 * title and the closing line.
 */
export const WIDE_TABLE = [
  '# Market Stew',
  '',
  '| Ingredient | Amount | Where | Season |',
  '|---|---|---|---|',
  '| Leeks | 2 | Market | Winter |',
  '| Beans | 400 g | Pantry | Any time |',
  '',
  'Serve hot.',
].join('\n');

export const CUT_OFF = 'The recipe was cut off. Try again for a complete one.';

/**
 * Two ingredients and two numbered steps. The blank lines between headings and lists keep them
 * separate Markdown blocks once the lines are joined.
 */
export const EGGS = [
  '# Quick Tomato Eggs',
  '',
  '## Ingredients',
  '',
  '- 4 eggs',
  '- 2 ripe tomatoes',
  '',
  '## Method',
  '',
  '1. Beat the eggs with a pinch of salt.',
  '2. Pour in the eggs and stir gently.',
].join('\n');

export const SALAD = '# Green Salad\n\nLettuce, cucumber and a lemon dressing.';

export const TART = '# Zesty Lemon Tart\n\nLemons, butter, sugar.';

export const SECOND_TITLE = 'Spiced Lentil Soup';

export const LAST_WORDS = 'Slow food is worth the wait';
