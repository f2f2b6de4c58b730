/*
 * Checks that leadingBlocks cuts a recipe between blocks and leaves its reference links readable.
 */
import { leadingBlocks } from './RecipePreview';

describe('leadingBlocks', () => {
  const blocks = [
    '# Soup\n\n',
    'A paragraph of some length.\n\n',
    '- one\n- two\n\n',
    'Last words.',
  ];
  const text = blocks.join('');

  // The title block is 8 characters long, so a budget of 9 reaches into the paragraph, which is
  // then kept whole.
  it.each([
    ['a text within the budget stays whole', text.length, text],
    [
      'a cut falls after the block that reaches the budget',
      blocks[0].length + 1,
      blocks[0] + blocks[1],
    ],
    ['the first block is kept whatever the budget', 1, blocks[0]],
  ])('%s', (_name, budget, expected) => {
    expect(leadingBlocks(text, budget).trimEnd()).toBe(expected.trimEnd());
  });

  it('keeps reference-style links reading as links once their definitions are cut off', () => {
    const cut = leadingBlocks(
      `See [the shop][Shop].\n\n${'Filler text. '.repeat(20)}\n\n[shop]: https://shop.test`,
      10,
    );
    // The definition is replaced by a bare # target under a lowercase label, which still matches
    // because Markdown ignores case in labels.
    expect(cut.replace(/\n+/g, '\n')).toBe('See [the shop][Shop].\n[shop]: #\n');
  });
});
