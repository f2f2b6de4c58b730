/*
 * Exercises word matching from the bottom up: folding and splitting, plural forms, then
 * single-term and many-term look-ups built on them. Expected values pin spelling, order and
 * offsets, so a change to folding or to the plural rules can surface in several tables at once.
 * The last block loads a separate copy of the module, because the matcher remembers whether
 * normalization works and caches folded characters.
 */
import {
  TermIndex,
  foldText,
  mentions,
  readWords,
  sameWord,
  splitWords,
  wordForms,
} from './wordMatcher';

describe('mentions', () => {
  it.each<[string, string, boolean]>([
    ['2 eggs, beaten', 'egg', true],
    ['1 eggplant, diced', 'egg', false],
    ['Egg', 'egg', true],
    ['EGGS', 'egg', true],
    ['an egg-based glaze', 'egg', true],
    ['nutmeg', 'nut', false],
    ['a handful of nuts', 'nut', true],
    ['mixed nuts', 'nuts', true],
    ['1 nut', 'nuts', true],
    ['3 tbsp peanut butter', 'peanut butter', true],
    ['3 tbsp Peanut-Butter', 'peanut butter', true],
    ['3 tbsp **peanut** butter', 'peanut butter', true],
    ['peanuts, butter and jam', 'peanut butter', false],
    ['peanut\nbutter', 'peanut butter', false],
    ['butter, peanut', 'peanut butter', false],
    ['crème fraîche', 'creme fraiche', true],
    ['CRÈME FRAÎCHE', 'crème fraîche', true],
    ['cre\u0300me frai\u0302che', 'creme fraiche', true],
    ['jalapeño', 'jalapeno', true],
    ['2 berries', 'berry', true],
    ['a berry', 'berries', true],
    ['cookies', 'cookie', true],
    ['anchovies in oil', 'anchovy', true],
    ['4 tomatoes', 'tomato', true],
    ['2 peaches', 'peach', true],
    ['olives', 'olive', true],
    ['3 bay leaves', 'bay leaf', true],
    ['2 loaves of bread', 'loaf', true],
    ['a goose egg', 'geese', true],
    ['asparagus', 'asparagu', false],
    ['hummus', 'hummu', false],
    ['molasses', 'molasse', true],
    ['the chef’s chicken', 'chef', true],
    ["baker's yeast", 'baker', true],
    ["za'atar", 'zaatar', true],
    ['200g flour', 'flour', true],
    ['200g flour', 'g', true],
    ['bacon', 'bacon bits', false],
    ['', 'egg', false],
    ['egg', '', false],
    ['egg', '!!', false],
    ['🥚 eggs 🥚', 'egg', true],
    ['Œufs', 'oeufs', true],
    ['weißwurst', 'weisswurst', true],
  ])('%j mentions %j: %s', (text, term, expected) => {
    // Terms match on whole words whose possible singulars overlap: "baker's" folds to "bakers",
    // which has the form "baker". Words of a longer term may be parted by spaces, hyphens or
    // asterisks, but a comma or line break stops the match.
    expect(mentions(text, term)).toBe(expected);
  });
});

describe('word helpers', () => {
  it.each<[string, string]>([
    ['Crème  Fraîche!', 'creme fraiche'],
    ['Chef’s 2x eggs', 'chefs 2 x eggs'],
    ['  --  ', ''],
    ['Ελιές', 'ελιες'],
  ])('foldText(%j) is %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it('keeps each word’s place in the original text', () => {
    const text = 'Pâte brisée, 2 œufs';
    // Offsets count characters of the original, not of the folded spelling: "œufs" folds to the
    // five letters "oeufs" but still slices out as four.
    expect(splitWords(text).map((word) => text.slice(word.start, word.end))).toEqual([
      'Pâte',
      'brisée',
      '2',
      'œufs',
    ]);
  });

  it.each<[string, string[]]>([
    ['egg', ['egg']],
    ['eggs', ['eggs', 'egg']],
    ['glass', ['glass']],
    ['berries', ['berries', 'berry', 'berrie', 'berri']],
    ['leaves', ['leaves', 'leaf', 'leafe', 'leave']],
    ['dishes', ['dishes', 'dish', 'dishe']],
    ['gas', ['gas', 'ga']],
    ['us', ['us']],
  ])('wordForms(%j)', (word, forms) => {
    // Order counts here: the word itself comes first, then an irregular singular, then the guesses
    // by ending. For "leaves" the table and the "ves" rule both give "leaf", which is kept once.
    // Forms such as "ga" need not be real words, as they only matter when another word shares
    // them.
    expect(wordForms(word)).toEqual(forms);
  });

  it.each<[string, string, boolean]>([
    ['Tomatoes', 'tomato', true],
    ['onion', 'onions', true],
    ['onion', 'union', false],
    ['chillies', 'chilli', true],
    ['chillies', 'chill', false],
    ['spring onion', 'onion', false],
  ])('sameWord(%j, %j) is %s', (a, b, expected) => {
    // The form lists must share an entry: "chillies" yields "chilli" but not "chill". Either side
    // holding more than one word gives false.
    expect(sameWord(a, b)).toBe(expected);
  });
});

describe('TermIndex', () => {
  it('finds every term in text order, the longest first where two start together', () => {
    const index = new TermIndex<string>([
      ['peanut', 'P'],
      ['peanut butter', 'PB'],
      ['butter', 'B'],
      ['egg', 'E'],
    ]);
    const text = 'Peanut butter, 2 eggs and more butter';
    const found = index
      .findAll(readWords(text))
      .map((match) => [match.value, text.slice(match.start, match.end)]);
    // Matches may overlap: "butter" is reported again inside "Peanut butter". "peanut" was indexed
    // before "peanut butter", so the longer one leads only because matches at one word are sorted
    // by length.
    expect(found).toEqual([
      ['PB', 'Peanut butter'],
      ['P', 'Peanut'],
      ['B', 'butter'],
      ['E', 'eggs'],
      ['B', 'butter'],
    ]);
  });

  it('reads a long text in one pass', () => {
    const index = new TermIndex([['bacon', true]]);
    const text = 'salt, pepper and water; '.repeat(20_000) + 'bacon';
    const found = index.findAll(readWords(text));
    expect(found).toHaveLength(1);
    // The filler is 20,000 runs of 24 characters, so the match must start at offset 480,000, after
    // 80,000 other words.
    expect(text.slice(found[0]!.start)).toBe('bacon');
  });
});

describe('on a runtime without String.normalize', () => {
  // Puts the real normalize back, since the spy sits on the prototype shared by all strings.
  afterEach(() => jest.restoreAllMocks());

  it('still folds the common accented letters', () => {
    jest.spyOn(String.prototype, 'normalize').mockImplementation(() => {
      throw new RangeError('no normalization here');
    });
    // The spy has to be in place before this fresh copy folds its first accented letter, as that
    // first attempt settles which path it uses from then on. The copy imported at the top may
    // already have settled on normalize.
    jest.isolateModules(() => {
      const isolated = jest.requireActual<typeof import('./wordMatcher')>('./wordMatcher');
      expect(isolated.foldText('Crème fraîche, jalapeño, açaí, Ñame')).toBe(
        'creme fraiche jalapeno acai name',
      );
    });
  });
});
