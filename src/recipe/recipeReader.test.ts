/*
 * Checks readRecipe and the helpers it is built on, mostly with small Markdown texts written next
 * to what they must give. The first suites cover the title, heading and groups, then the test for
 * ingredient headings and the removal of inline marks. The hostile texts exercise the limits that
 * keep reading bounded: markers and indentation per line, total length, and the characters given
 * to the inline lexer. The last suites take recipes whose wording or layout is easily mistaken.
 * Calls here go to readRecipe directly, so each one is a fresh reading and no test depends on
 * another.
 */
import { HARD_RECIPES, RECIPES } from './recipeReader.fixtures';
import {
  MAX_RECIPE_LENGTH,
  boundNesting,
  plainInline,
  readRecipe,
  readsLikeIngredients,
} from './recipeReader';

/**
 * Pairs of a group's name and its lines, in recipe order; the name is null for lines that stand
 * under no sub-heading.
 */
type Groups = Array<[string | null, string[]]>;

/**
 * Drops the quantities beside the lines, and gives null rather than an empty array when the recipe
 * has no ingredient list, so "none found" has a form of its own in the tables.
 */
const groupsOf = (markdown: string): Groups | null =>
  readRecipe(markdown).ingredients?.groups.map((group) => [group.name, group.lines]) ?? null;

describe('readRecipe', () => {
  // Columns: fixture, title, ingredient heading, groups. A real heading is kept as written, colon
  // included ("INGREDIENTS:"), while a label in a paragraph loses its closing colon. Group names
  // lose theirs in both forms. A table gives one line per body row with the cells joined by a
  // space, and its header row is left out.
  it.each<[keyof typeof RECIPES, string | null, string | null, Groups | null]>([
    [
      'plain',
      'Peanut Noodles',
      'Ingredients',
      [[null, ['200 g egg noodles', '2 tbsp peanut butter', '1 tbsp soy sauce']]],
    ],
    [
      'deepHeadings',
      'Lemon Rice',
      'INGREDIENTS:',
      [[null, ['1 cup basmati rice', 'Zest of 1 lemon']]],
    ],
    [
      'boldLabels',
      'Spicy Tofu Bowl',
      'Ingredients',
      [
        [null, ['1 block firm tofu', '2 tsp chilli flakes']],
        ['For the sauce', ['1 tbsp soy sauce', '1 tsp honey']],
      ],
    ],
    [
      'nestedGroups',
      'Pad Thai',
      "What you'll need",
      [
        ['For the noodles', ['200 g rice noodles', '1 egg']],
        ['For the sauce', ['2 tbsp fish sauce', '1 tbsp tamarind paste']],
      ],
    ],
    [
      'flatLabelItems',
      'Victoria Sponge',
      'You will need',
      [
        ['For the sponge', ['200 g self-raising flour', '4 eggs']],
        ['For the filling', ['4 tbsp raspberry jam']],
      ],
    ],
    [
      'subHeadings',
      'Green Curry',
      'Ingredients',
      [
        ['For the paste', ['2 green chillies', '1 stalk lemongrass']],
        ['For the curry', ['400 ml coconut milk', '300 g chicken thighs']],
      ],
    ],
    [
      'sameLevelGroups',
      'Fish Tacos',
      'Ingredients',
      [
        [null, ['4 corn tortillas']],
        ['For the slaw', ['1/4 red cabbage']],
      ],
    ],
    [
      'linesUnderLabel',
      'Cheese Toast',
      'Ingredients',
      [[null, ['2 slices sourdough bread', '40 g cheddar']]],
    ],
    [
      'introBeforeList',
      'Pancakes',
      'Ingredients',
      [[null, ['100 g plain flour', '2 eggs', '300 ml milk']]],
    ],
    [
      'table',
      'Garden Salad',
      'Ingredients',
      [[null, ['Little gem lettuce 1 head', 'Streaky bacon 100 g']]],
    ],
    ['taskList', 'Granola', 'Ingredients', [[null, ['300 g rolled oats', '100 g honey']]]],
    ['noList', 'Simple Vegetable Soup', null, null],
    [
      'ingredientsInBlockquote',
      'Iced Tea',
      'Ingredients',
      [[null, ['4 black tea bags', '1 lemon']]],
    ],
    [
      'emojiAndMarkup',
      '🍜 Ramen Night',
      '🥕 Ingredients (serves 2)',
      [[null, ['2 portions of fresh ramen noodles', 'Miso paste — 2 tbsp', '1 tsp chilli oil']]],
    ],
  ])('%s', (name, title, heading, groups) => {
    const outline = readRecipe(RECIPES[name]);
    expect(outline.title).toBe(title);
    // A missing ingredient list would give undefined, which toBe does not accept as null.
    expect(outline.ingredients?.heading ?? null).toBe(heading);
    expect(groupsOf(RECIPES[name])).toEqual(groups);
  });

  it('keeps a line and the note nested under it together', () => {
    // The nested item sits at level 1, below the level 0 of "2 onions", so it is appended to that
    // line after a comma. "1 carrot" is back at level 0 and starts a line of its own.
    expect(groupsOf('## Ingredients\n- 2 onions\n  - finely chopped\n- 1 carrot\n')).toEqual([
      [null, ['2 onions, finely chopped', '1 carrot']],
    ]);
  });

  it('takes the first ingredient heading that has a list under it', () => {
    // The first section collects nothing: "See below." counts as an introduction, and "## Method",
    // at the same level as the ingredients heading, ends it. As a sentence it yields one item,
    // under the two that sentenceItems asks for. The search then goes on to the second heading.
    expect(
      groupsOf('# A\n## Ingredients\nSee below.\n## Method\n1. Mix\n## Ingredients\n- salt\n'),
    ).toEqual([[null, ['salt']]]);
  });

  it('marks where the ingredient section ends, for the readers of the steps', () => {
    const outline = readRecipe(RECIPES.plain);
    // endBlock is exclusive, so it is the index of the first block after the section. For a
    // section that runs to the end of the recipe it would equal the number of blocks, and nothing
    // would be found there.
    const after = outline.blocks[outline.ingredients!.endBlock];
    expect(after).toEqual({ kind: 'heading', level: 2, text: 'Instructions' });
  });

  it.each<[string, string]>([
    ['no text', ''],
    ['white space', ' \n\n\t '],
    ['only a rule', '---'],
  ])('reads %s as nothing', (_name, markdown) => {
    // The blocks are left open because the cases differ in them: a lone "---" still gives one
    // block of kind 'rule', though it adds nothing to the recipe.
    expect(readRecipe(markdown)).toEqual({
      title: null,
      ingredients: null,
      steps: [],
      servings: null,
      blocks: expect.any(Array),
    });
  });
});

describe('readsLikeIngredients', () => {
  // A phrase alone is not enough. "Equipment you will need" contains "you will need" but is turned
  // down for the word "equipment", and the long sentence has 12 words where 8 are allowed. Phrases
  // are compared as whole words after folding, so case, the closing colon and the curly apostrophe
  // in "You’ll" make no difference.
  it.each<[string, boolean]>([
    ['Ingredients', true],
    ['INGREDIENTS:', true],
    ['Ingredient list', true],
    ['What You’ll Need', true],
    ['What you will need', true],
    ['You will need', true],
    ['Shopping list', true],
    ['For the ingredients', true],
    ['Ingredient notes', false],
    ['Ingredient substitutions', false],
    ['Equipment you will need', false],
    ['Method', false],
    ['Why you need to try these ingredients in a really long sentence', false],
  ])('%j: %s', (heading, expected) => {
    expect(readsLikeIngredients(heading)).toBe(expected);
  });
});

describe('plainInline', () => {
  // Called without a budget, so only the limit of 300 characters could keep a line from the inline
  // lexer, and these are all short. A link gives its text and not its address, and runs of white
  // space, line breaks included, become one space.
  it.each<[string, string]>([
    ['**2 eggs**, beaten', '2 eggs, beaten'],
    ['[Miso](https://example.com/bacon) paste', 'Miso paste'],
    ['`1 tsp` salt', '1 tsp salt'],
    ['~~sugar~~ honey', 'sugar honey'],
    ['2 eggs', '2 eggs'],
    ['a  b\n c', 'a b c'],
  ])('%j gives %j', (markdown, plain) => {
    expect(plainInline(markdown)).toBe(plain);
  });
});

describe('hostile text', () => {
  // The lexer recurses once per level, so 20,000 markers on a line must be cut before it sees
  // them. The indentation case adds up to about 9 million characters, so the length limit applies
  // as well: roughly its first 720 lines are read, and those indented by more than 24 columns are
  // pulled back to 24.
  it.each<[string, string]>([
    ['block quotes thousands deep', '>'.repeat(20_000) + ' bacon\n'],
    ['spaced block quotes', '> '.repeat(20_000) + 'bacon\n'],
    ['list markers thousands deep', '- '.repeat(20_000) + 'bacon\n'],
    ['numbered markers thousands deep', '1. '.repeat(20_000) + 'bacon\n'],
    ['mixed markers', '> - 1. '.repeat(10_000) + 'bacon\n'],
    [
      'indentation thousands deep',
      Array.from({ length: 3000 }, (_, i) => ' '.repeat(i * 2) + '- bacon').join('\n'),
    ],
  ])('%s: read without a stack overflow, content kept', (_name, nesting) => {
    const outline = readRecipe(`# Deep\n## Ingredients\n${nesting}`);
    expect(outline.title).toBe('Deep');
    // Where the word ends up depends on the markers: nested quotes leave a paragraph, list markers
    // leave list items. Both are gathered, and other kinds of block count as nothing.
    const texts = outline.blocks.flatMap((block) =>
      block.kind === 'list'
        ? block.items.map((item) => item.text)
        : block.kind === 'paragraph'
          ? block.lines
          : [],
    );
    // Only markers and indentation may be dropped. A bound that cut off the rest of the line as
    // well would lose the word here.
    expect(texts.some((text) => text.includes('bacon'))).toBe(true);
  });

  it('leaves ordinary lines alone and bounds only deep ones', () => {
    const ordinary = '> quote\n- item\n  - nested\n    1. deeper\n\n    code\n';
    // Six markers and 24 columns are far more than these lines use, so the text must come back
    // character for character.
    expect(boundNesting(ordinary)).toBe(ordinary);
    // The first six markers are copied; at the seventh, the remaining 94 are skipped and the
    // content follows after one space.
    expect(boundNesting('- '.repeat(100) + 'x')).toBe('- '.repeat(6) + 'x');
    // 100 columns are over the limit before anything has been copied, so the line gets exactly 24
    // spaces in front of its content.
    expect(boundNesting(' '.repeat(100) + 'x')).toBe(' '.repeat(24) + 'x');
  });

  it('reads no further than the longest recipe the app takes', () => {
    // The first 29 characters lead up to the run of "a", which alone is as long as the limit. The
    // cut therefore falls inside that run, and "- bacon" never reaches the lexer.
    const markdown = `# Long\n## Ingredients\n- salt ${'a'.repeat(MAX_RECIPE_LENGTH)}\n- bacon\n`;
    const lines = readRecipe(markdown).ingredients!.lines;
    expect(lines).toHaveLength(1);
    expect(lines[0]!.startsWith('salt aaa')).toBe(true);
  });

  // Two limits are at work. The single long lines are over 300 characters, so their marks are
  // stripped by a regular expression. In the second case each line has only 31 characters, and the
  // budget for the whole recipe steps in: 65,536 characters last for about 2,100 of the 10,000
  // lines, and the rest are stripped the same way. All four texts are shorter than the length
  // limit, so none of them is cut.
  it.each<[string, string]>([
    ['emphasis marks by the thousand on one line', '- ' + '**a '.repeat(100_000)],
    ['emphasis on every line', '- **a **b **c **d **e **f **g **h\n'.repeat(10_000)],
    ['unclosed brackets', '- ' + '['.repeat(200_000)],
    ['unclosed code', '- salt ' + '`'.repeat(200_000)],
  ])('%s: plain text, without the inline lexer’s slow path', (_name, list) => {
    // With no ingredient list this becomes an empty array, so the check below fails on its length
    // instead of throwing.
    const lines = readRecipe(`## Ingredients\n${list}`).ingredients?.lines ?? [];
    expect(lines.length).toBeGreaterThan(0);
  });
});

describe('recipes a careless reader misreads', () => {
  it.each(Object.entries(HARD_RECIPES))('%s', (_name, hard) => {
    // The fallback turns a missing ingredient list into null, the value expectedLines must hold
    // for a recipe in which no ingredients should be found.
    expect(readRecipe(hard.markdown).ingredients?.lines ?? null).toEqual(hard.expectedLines);
  });
});

describe('groups, step parts and titles that hold section words', () => {
  // Group names with line counts and the number of steps are enough to show a boundary in the
  // wrong place: a group heading taken for the start of the steps, for instance, changes both.
  const outline = (markdown: string) => {
    const read = readRecipe(markdown);
    return {
      title: read.title,
      groups: read.ingredients?.groups.map((group) => [group.name, group.lines.length]) ?? [],
      steps: read.steps.length,
    };
  };

  // Inside "## Ingredients" a level 3 heading names a group whatever it says, unless it starts the
  // steps or the notes. "Dressing Ingredients" is plain text, but it is short, comes after
  // collected lines and stands right before a bulleted list, so it names a group as well. In the
  // pie, the numbered lists around the two part headings give 2 + 2 + 1 = 5 steps, and the
  // numbered line under "## Notes" is not counted. "3 Ingredient Shortbread Cookies" stays a title
  // because a number right before "ingredient" marks a dish that counts them.
  it.each<[string, string, ReturnType<typeof outline>]>([
    [
      'group headings one level below the ingredients',
      '# Loaf\n## Ingredients\n### Dry Ingredients\n- 200 g flour\n- 1 tsp salt\n### Wet Cake Ingredients\n- 2 eggs\n### Ingredients for the Citrus Glaze\n- 1 lemon\n## Method\n1. Mix.\n2. Bake.\n',
      {
        title: 'Loaf',
        groups: [
          ['Dry Ingredients', 2],
          ['Wet Cake Ingredients', 1],
          ['Ingredients for the Citrus Glaze', 1],
        ],
        steps: 2,
      },
    ],
    [
      'bold group labels inside the ingredients',
      '**Schnitzel**\n\n**Ingredients:**\n- 4 chicken breasts\n\n**Breading Prep:**\n- 2 eggs\n- 100 g panko\n\n**Time to cook!**\n- Oil for frying\n\n**For serving the tacos:**\n- 1 lemon\n\n**Instructions:**\n1. Bread the chicken.\n2. Fry it.\n',
      {
        title: 'Schnitzel',
        groups: [
          [null, 1],
          ['Breading Prep', 2],
          ['Time to cook!', 1],
          ['For serving the tacos', 1],
        ],
        steps: 2,
      },
    ],
    [
      'a plain line naming a group',
      '# Salad\n## Ingredients\n- 1 lettuce\n\nDressing Ingredients\n\n- 3 tbsp oil\n- 1 tbsp vinegar\n\n## Steps\n1. Toss.\n',
      {
        title: 'Salad',
        groups: [
          [null, 1],
          ['Dressing Ingredients', 2],
        ],
        steps: 1,
      },
    ],
    [
      'a step part between numbered lists and a last one about serving',
      '# Pie\n## Ingredients\n- 1 sheet pastry\n- 500 g apples\n## Instructions\n1. Slice the apples.\n2. Fill the dish.\n\n**Cooking Procedure:**\n\n3. Cover with pastry.\n4. Bake for 40 minutes.\n\n### Finish and Serve\n\n5. Cool for 10 minutes.\n\n## Notes\n1. Keeps two days.\n',
      { title: 'Pie', groups: [[null, 2]], steps: 5 },
    ],
    [
      'numbered serving suggestions after the steps are no part of them',
      '# Soup\n## Ingredients\n- 1 leek\n## Method\n1. Sweat the leek.\n2. Blend.\n## Serving Suggestions\n1. With bread.\n2. With cheese.\n',
      { title: 'Soup', groups: [[null, 1]], steps: 2 },
    ],
    [
      '"Step 1:" paragraphs across part headings',
      '# Cake\n## Ingredients\n- 2 eggs\n## Method\n### Sponge\nStep 1: Whisk the eggs.\n\nStep 2: Bake.\n### Finish and Serve\nStep 3: Dust with sugar.\n',
      { title: 'Cake', groups: [[null, 1]], steps: 3 },
    ],
    [
      'titles with section words, an intro and a times line',
      '# How to make Pulled Pork\n\nLow and slow does it.\n\nPrep time: 20 min | Cook time: 5 hours | Serves 8\n\n## Ingredients\n- 2 kg pork shoulder\n- 2 tsp salt\n\n## Instructions\n1. Salt the pork.\n2. Roast it.\n3. Shred it.\n',
      { title: 'How to make Pulled Pork', groups: [[null, 2]], steps: 3 },
    ],
    [
      'a title that counts its ingredients',
      '## 3 Ingredient Shortbread Cookies\n\n*Prep time: 15 min | Makes 16*\n\n### Ingredients\n* 225 g butter\n* 100 g sugar\n* 300 g flour\n\n### Method\n1. Mix.\n2. Bake.\n',
      { title: '3 Ingredient Shortbread Cookies', groups: [[null, 3]], steps: 2 },
    ],
    [
      'a bold title after a chatty opening, a "Prep" title in bold',
      'Absolutely! Here it is.\n\n**Beef Potato Hash Meal Prep**\n\n_Prep time: 15 min | Serves 4_\n\n**Ingredients**\n- 500 g beef mince\n\n**Directions**\n\n1. Fry.\n2. Pack.\n',
      { title: 'Beef Potato Hash Meal Prep', groups: [[null, 1]], steps: 2 },
    ],
    [
      'a title with tips in it',
      '# Avocado Toast (Topping ideas and Tips)\n## Ingredients\n- 1 avocado\n### Topping ideas\n- 1 egg\n## Instructions\n1. Toast.\n',
      {
        title: 'Avocado Toast (Topping ideas and Tips)',
        groups: [
          [null, 1],
          ['Topping ideas', 1],
        ],
        steps: 1,
      },
    ],
    [
      'a heading that only names a part is no title',
      '## Ingredients (serves 2)\n- 1 egg\n',
      { title: null, groups: [[null, 1]], steps: 0 },
    ],
  ])('%s', (_name, markdown, expected) => {
    expect(outline(markdown)).toEqual(expected);
  });
});
