/*
 * Mounts the Favourites screen over an in-memory preference list and checks what its preview cards
 * draw, what is left when one cannot be rendered, and how preview sources are cut ahead of time.
 * The first suite seeds the list through `grid` and finds cards by position, so a card's index
 * moves when an earlier recipe is deleted. The second replaces the global idle callbacks with a
 * queue that the tests drain by hand, and watches `previewSource` to see which texts were cut.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { preferencesDouble } from '../testing/doubles';
import { createFavouritesStore, FAVOURITES_KEY } from '../services/favourites';
import { renderScreen } from '../testing/renderScreen';
import { testServices } from '../testing/testServices';
import { BlockBuilder } from './markdownBlocks';
import * as markdownSource from './markdownSource';
import { warmPreviews } from './RecipePreview';
import { settle } from '../testing/settle';

/**
 * `stored` reads the list when it is called, so it sees what a deletion wrote after the screen was
 * drawn.
 */
function grid(list: string[]) {
  const preferences = preferencesDouble({ [FAVOURITES_KEY]: list });
  const favourites = createFavouritesStore(preferences);
  renderScreen('Favourites', undefined, testServices({ favourites }));
  return { stored: () => preferences.lists.get(FAVOURITES_KEY) };
}

const card = (index: number) => screen.getByTestId(`favourite-card-${index}`);
const press = (index: number) => within(card(index)).getByRole('button');
// A preview is drawn for the eye only, so it is looked for among hidden elements too.
const shown = (index: number, text: string) =>
  within(card(index)).getByText(text, { includeHiddenElements: true });
type Host = { type: unknown; props: Record<string, unknown> };
/**
 * `findAll` also returns the components wrapped around a host element; keeping string types counts
 * each drawn element once.
 */
const hostsIn = (index: number, match: (node: Host) => boolean) =>
  card(index).findAll((node: Host) => typeof node.type === 'string' && match(node));

describe('favourites previews', () => {
  it('a deeply nested recipe beside good ones shows, and is deleted by its long press', async () => {
    const deep = `# Deep\n\n${'>'.repeat(3000)} soup`;
    const { stored } = grid(['# Good One', deep, '# Good Two']);
    await settle();
    expect(shown(0, 'Good One')).toBeOnTheScreen();
    // `getByText` matches the full text, so the plain fallback, which would start with "# Deep",
    // does not satisfy this: the heading must have been rendered as Markdown.
    expect(shown(1, 'Deep')).toBeOnTheScreen();
    expect(shown(2, 'Good Two')).toBeOnTheScreen();

    fireEvent(press(1), 'longPress');
    fireEvent.press(await screen.findByText('Yes'));
    await settle();
    expect(stored()).toEqual(['# Good One', '# Good Two']);
    expect(shown(1, 'Good Two')).toBeOnTheScreen();
  });

  it('one card that cannot be rendered shows its text plainly; the others and its press stay', async () => {
    // Taken before the spy goes in; read afterwards it would be the mock, which would then call
    // itself without end.
    const real = BlockBuilder.prototype.build;
    // The spy sits on the prototype because cards share one cached builder per theme, which an
    // earlier test may already have created. It is a `function`, not an arrow, so that `this` is
    // that builder.
    const build = jest.spyOn(BlockBuilder.prototype, 'build').mockImplementation(function (
      this: BlockBuilder,
      tokens,
    ) {
      if (JSON.stringify(tokens).includes('Broken')) throw new RangeError('too deep');
      return real.call(this, tokens);
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { stored } = grid(['# Good One', '# Broken **soup**']);
      await settle();
      expect(shown(0, 'Good One')).toBeOnTheScreen();
      // The marks are still in the text, which shows that the plain fallback drew it.
      expect(shown(1, '# Broken **soup**')).toBeOnTheScreen();
      fireEvent(press(1), 'longPress');
      fireEvent.press(await screen.findByText('Yes'));
      await settle();
      expect(stored()).toEqual(['# Good One']);
    } finally {
      build.mockRestore();
      error.mockRestore();
    }
  });

  it('tables and code keep to the card: no sideways scrolling boxes to be squeezed away', async () => {
    grid([
      `# Pie\n\n| Step | Time |\n|---|---|\n| Baking | 25 min |\n\n\`\`\`\nmix well\n\`\`\`\n\n${'More. '.repeat(400)}`,
    ]);
    await settle();
    expect(shown(0, 'Baking')).toBeOnTheScreen();
    expect(shown(0, 'mix well')).toBeOnTheScreen();
    expect(hostsIn(0, (node) => node.type === 'RCTScrollView')).toHaveLength(0);
    // The columns share the card's width instead of each taking most of the window's.
    const cells = hostsIn(0, (node) => node.props.role === 'cell');
    expect(cells).toHaveLength(2);
    // The quotes make this match the key `width` alone; `minWidth` or `borderWidth` would not trip
    // it.
    for (const cell of cells) expect(JSON.stringify(cell.props.style)).not.toContain('"width"');
  });

  it('a recipe that is one long list is cut inside the list', async () => {
    const list = Array.from({ length: 5000 }, (_, i) => `- step ${i}`).join('\n');
    grid([`# One List\n\n${list}`]);
    await settle();
    expect(shown(0, 'step 0')).toBeOnTheScreen();
    // Three hundred of these items take 3,190 characters of source (10 × 9 + 90 × 10 + 200 × 11),
    // so a cut that ignored the list would far exceed the bound.
    expect(hostsIn(0, (node) => node.props.role === 'listitem').length).toBeLessThan(300);
  });
});

describe('warming previews', () => {
  type IdleRun = (deadline: { timeRemaining(): number }) => void;
  let idle: Array<IdleRun | null>;
  let cut: jest.SpyInstance;
  const globals = globalThis as unknown as Record<string, unknown>;

  beforeEach(() => {
    idle = [];
    // `push` returns the new length, so a handle is the callback's position counted from one.
    // Cancelling blanks the slot instead of removing it, which keeps the other positions valid.
    globals.requestIdleCallback = (run: IdleRun) => idle.push(run);
    globals.cancelIdleCallback = (handle: number) => (idle[handle - 1] = null);
    cut = jest.spyOn(markdownSource, 'previewSource');
  });
  afterEach(() => {
    delete globals.requestIdleCallback;
    delete globals.cancelIdleCallback;
    cut.mockRestore();
  });

  /** Runs the oldest idle callback; it may check the time left `checks` times before it ends. */
  function idleMoment(checks = Infinity) {
    // Taken off the queue before it runs, so a follow-up that the callback schedules gets a handle
    // matching its slot.
    const run = idle.shift();
    let left = checks;
    run?.({ timeRemaining: () => (left-- > 0 ? 10 : 0) });
  }
  const cutTexts = () => cut.mock.calls.map(([text]) => text);

  it('cuts a few previews in each idle moment, each once, and stops when cancelled', () => {
    const stop = warmPreviews(['a', 'b', 'c', 'd', 'e'], 600);
    expect(cutTexts()).toEqual([]);
    // One check passes: 'a' is cut, 10 ms are reported left, 'b' is cut, then 0 ms ends the
    // moment.
    idleMoment(1);
    expect(cutTexts()).toEqual(['a', 'b']);
    // A moment with no time to spare still gets one done.
    idleMoment(0);
    expect(cutTexts()).toEqual(['a', 'b', 'c']);
    stop();
    // Draining with unlimited time would cut 'd' and 'e' if the cancelled callback were still in
    // its slot.
    while (idle.length > 0) idleMoment();
    expect(cutTexts()).toEqual(['a', 'b', 'c']);
  });

  it('the grid warms every saved recipe, also those not yet in view, once its list is loaded', async () => {
    const list = Array.from({ length: 12 }, (_, i) => `# Dish ${i}\n\nStir.`);
    grid(list);
    await settle();
    expect(idle.length).toBeGreaterThan(0);
    // Forgets the cuts made while the cards on screen were drawn, so that what follows is the idle
    // work alone.
    cut.mockClear();
    while (idle.length > 0) idleMoment();
    expect(new Set(cutTexts())).toEqual(new Set(list));
  });
});
