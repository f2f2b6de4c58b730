/*
 * Tests the recipe previews on the favourites screen with content that is hard to draw: deep
 * nesting, a failing build, tables, code and very long lists. Each test seeds the stored list,
 * renders the screen over a real favourites store and waits for it to settle before looking into
 * single cards. Deletions are checked in the stored list, not only on screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { preferencesDouble } from '../testing/doubles';
import { createFavouritesStore, FAVOURITES_KEY } from '../services/favourites';
import { renderScreen } from '../testing/renderScreen';
import { testServices } from '../testing/testServices';
import { BlockBuilder } from './markdownBlocks';
import { settle } from '../testing/settle';

/**
 * The returned stored() reads the preferences double at the time of the call, so it reflects later
 * deletions.
 */
function grid(list: string[]) {
  const preferences = preferencesDouble({ [FAVOURITES_KEY]: list });
  const favourites = createFavouritesStore(preferences);
  renderScreen('Favourites', undefined, testServices({ favourites }));
  return { stored: () => preferences.lists.get(FAVOURITES_KEY) };
}

const card = (index: number) => screen.getByTestId(`favourite-card-${index}`);
type Host = { type: unknown; props: Record<string, unknown> };
/**
 * Keeps only host elements, whose type is a string. Components wrapping them can carry the same
 * props, and would be counted again.
 */
const hostsIn = (index: number, match: (node: Host) => boolean) =>
  card(index).findAll((node: Host) => typeof node.type === 'string' && match(node));

describe('favourites previews', () => {
  it('a deeply nested recipe beside good ones shows, and is deleted by its long press', async () => {
    // 3000 quote marks in a row open 3000 nested block quotes.
    const deep = `# Deep\n\n${'>'.repeat(3000)} soup`;
    const { stored } = grid(['# Good One', deep, '# Good Two']);
    await settle();
    expect(within(card(0)).getByText('Good One')).toBeOnTheScreen();
    expect(within(card(1)).getByText('Deep')).toBeOnTheScreen();
    expect(within(card(2)).getByText('Good Two')).toBeOnTheScreen();

    fireEvent(card(1), 'longPress');
    fireEvent.press(await screen.findByText('Yes'));
    await settle();
    expect(stored()).toEqual(['# Good One', '# Good Two']);
    // The cards are numbered by position, so the last recipe moves from index 2 to 1.
    expect(within(card(1)).getByText('Good Two')).toBeOnTheScreen();
  });

  it('one card that cannot be rendered shows its text plainly; the others and its press stay', async () => {
    // Taken before the spy replaces it; calling build through the prototype inside the mock would
    // recurse without end.
    const real = BlockBuilder.prototype.build;
    const build = jest.spyOn(BlockBuilder.prototype, 'build').mockImplementation(function (
      this: BlockBuilder,
      tokens,
    ) {
      // Matches on the token text, so only the second recipe fails and the first goes through the
      // real build.
      if (JSON.stringify(tokens).includes('Broken')) throw new RangeError('too deep');
      return real.call(this, tokens);
    });
    // React reports a caught render error on the console as well, which would clutter the test
    // output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { stored } = grid(['# Good One', '# Broken **soup**']);
      await settle();
      expect(within(card(0)).getByText('Good One')).toBeOnTheScreen();
      // The Markdown marks are still visible, which shows that the raw text is drawn.
      expect(within(card(1)).getByText('# Broken **soup**')).toBeOnTheScreen();
      fireEvent(card(1), 'longPress');
      fireEvent.press(await screen.findByText('Yes'));
      await settle();
      expect(stored()).toEqual(['# Good One']);
    } finally {
      // The spy sits on the shared prototype, so it is removed even when an expectation fails;
      // later tests need the real build.
      build.mockRestore();
      error.mockRestore();
    }
  });

  it('tables and code keep to the card: no sideways scrolling boxes to be squeezed away', async () => {
    grid([
      `# Pie\n\n| Step | Time |\n|---|---|\n| Baking | 25 min |\n\n\`\`\`\nmix well\n\`\`\`\n\n${'More. '.repeat(400)}`,
    ]);
    await settle();
    expect(within(card(0)).getByText('Baking')).toBeOnTheScreen();
    expect(within(card(0)).getByText('mix well')).toBeOnTheScreen();
    expect(hostsIn(0, (node) => node.type === 'RCTScrollView')).toHaveLength(0);
    // The columns share the card's width instead of each taking most of the window's.
    const cells = hostsIn(0, (node) => node.props.role === 'cell');
    // The table has four cells, but the two in the header row do not carry this role.
    expect(cells).toHaveLength(2);
    for (const cell of cells) expect(JSON.stringify(cell.props.style)).not.toContain('"width"');
  });

  it('a recipe that is one long list is cut inside the list', async () => {
    const list = Array.from({ length: 5000 }, (_, i) => `- step ${i}`).join('\n');
    grid([`# One List\n\n${list}`]);
    await settle();
    expect(within(card(0)).getByText('step 0')).toBeOnTheScreen();
    // Far below the 5000 items written, so the cut falls inside the list and not after it as one
    // block.
    expect(hostsIn(0, (node) => node.props.role === 'listitem').length).toBeLessThan(300);
  });
});
