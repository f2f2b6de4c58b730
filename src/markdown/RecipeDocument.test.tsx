/*
 * Renders whole recipes in the View screen and checks what the Markdown pipeline makes of them:
 * nesting limits, the plain text fallback, roles, link questions, and the building of long texts
 * in slices. Expectations read either the rendered tree or the `data` of the `FlatList`, because
 * the list is virtualised and mounts only some of its blocks. Blocks beyond the first screen come
 * from chained timers, so a test on a long text looks once right after rendering and again when
 * the timers have run out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderRecipeScreen } from '../testing/renderScreen';
import { testServices } from '../testing/testServices';
import { BlockBuilder } from './markdownBlocks';
import { MAX_DEPTH } from './markdownSource';
import { settle } from '../testing/settle';
import { pressBack } from '../testing/systemBackDouble';

jest.mock('../platform/systemBack');

/**
 * Hands the services back with the render result, so that a test can read the opened links and the
 * log lines.
 */
function view(recipe: string, services = testServices()) {
  return { ...renderRecipeScreen('View', recipe, services), services };
}

type Host = { type: unknown; props: Record<string, unknown> };

// Views with a role are not accessibility elements to the role queries unless focusable.
function hostsWithRole(role: string) {
  // Only host nodes have a string as their type; without that check a component and the view it
  // renders would both count for one role.
  return screen.UNSAFE_root.findAll(
    (node: Host) => typeof node.type === 'string' && node.props.role === role,
  );
}

/**
 * Each line is 2,000 marks plus " soup" and a line break, 2,006 characters; 2,000 such lines make
 * 4,012,000.
 */
const fourMegabytesOfQuotes = `${'>'.repeat(2000)} soup\n`.repeat(2000);

describe('deeply nested recipes', () => {
  // Every repeated marker opens another level on the same line, so the cases ask for 1,000, 700,
  // 1,000 (a quote and a list each time) and 3,000 levels.
  it.each([
    ['"- " ×1000', `# Top\n\n${'- '.repeat(1000)}soup`],
    ['"1. " ×700', `# Top\n\n${'1. '.repeat(700)}soup`],
    ['"> - " ×500', `# Top\n\n${'> - '.repeat(500)}soup`],
    ['">" ×3000', `# Top\n\n${'>'.repeat(3000)} soup`],
  ])('%s renders, nested no deeper than the limit, the rest as text', async (_name, recipe) => {
    view(recipe);
    expect(await screen.findByText('Top')).toBeOnTheScreen();
    expect(screen.getByText(/soup/)).toBeOnTheScreen();
    expect(hostsWithRole('list').length).toBeLessThanOrEqual(MAX_DEPTH);
    expect(screen.getByText('View Recipe')).toBeOnTheScreen();
  });

  it('a 4 MB reply of 2,000 quote levels renders, and the screen leaves cleanly', async () => {
    const { unmount } = view(fourMegabytesOfQuotes);
    await settle();
    // Text queries over 4 MB of text take the test renderer minutes; the list's data says enough.
    const blocks = screen.UNSAFE_getByType(FlatList).props.data as unknown[];
    // The list's data is filled without mounting its rows, so this proves that blocks were built
    // at little cost.
    expect(blocks.length).toBeGreaterThan(0);
    unmount();
  });
});

describe('a recipe that cannot be rendered', () => {
  it('shows as plain text and the screen around it keeps working', async () => {
    // The builder is created inside the component, so the failure is planted on the prototype. It
    // is thrown while rendering, which is what lets the error boundary catch it and switch to the
    // plain document.
    const build = jest.spyOn(BlockBuilder.prototype, 'blocks').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    // React reports errors caught by a boundary through `console.error`; this keeps them out of
    // the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { services } = view('# Broken **soup**');
      expect(await screen.findByText('# Broken **soup**')).toBeOnTheScreen();
      expect(screen.getByText('View Recipe')).toBeOnTheScreen();
      expect(services.log.lines.join('\n')).toContain('RangeError');
      // The log may name the kind of error but must not carry the recipe's own text.
      expect(services.log.lines.join('\n')).not.toContain('soup');
    } finally {
      // The prototype is shared by every builder, so a spy left in place would break the tests
      // that follow.
      build.mockRestore();
      error.mockRestore();
    }
  });
});

describe('structure for assistive technology', () => {
  it('headings carry their level, lists and tables their roles', async () => {
    view('# One\n\n### Three\n\n- a\n- b\n\n| h | i |\n|---|---|\n| 1 | 2 |');
    // The screen's own title is a heading too; these are the document's.
    const document = await screen.findByTestId('recipe-document');
    const headings = await within(document).findAllByRole('heading');
    // The skipped level 2 stays skipped: levels come from the source, not from the position in the
    // page.
    expect(headings.map((heading) => heading.props['aria-level'])).toEqual([1, 3]);
    expect(hostsWithRole('list')).toHaveLength(1);
    expect(hostsWithRole('listitem')).toHaveLength(2);
    expect(hostsWithRole('table')).toHaveLength(1);
    // The header row and the one body row; the separator line of dashes is syntax and makes no
    // row.
    expect(hostsWithRole('row')).toHaveLength(2);
    expect(hostsWithRole('columnheader')).toHaveLength(2);
    expect(hostsWithRole('cell')).toHaveLength(2);
  });
});

describe('links', () => {
  it('asks before a link whose text names another host; Cancel and the back action open nothing', async () => {
    // The first link's text names good.example while its target is on evil.example, so it asks;
    // the second names the host it opens, so it does not.
    const { services } = view(
      '[https://good.example](https://evil.example/phish) and [good.example/x](https://good.example/y)',
    );
    fireEvent.press(await screen.findByText('https://good.example'));
    expect(await screen.findByText('Open evil.example?')).toBeOnTheScreen();
    expect(screen.getByText('https://evil.example/phish')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText('Open evil.example?')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText('https://good.example'));
    await screen.findByText('Open evil.example?');
    // The back action changes React state from outside any event of the test library, so it needs
    // its own `act`.
    act(() => {
      pressBack();
    });
    await settle();
    expect(screen.queryByText('Open evil.example?')).not.toBeOnTheScreen();
    expect(services.links.opened).toEqual([]);

    // Its text and target on one host: no question.
    fireEvent.press(screen.getByText('good.example/x'));
    await settle();
    expect(services.links.opened).toEqual(['https://good.example/y']);

    fireEvent.press(screen.getByText('https://good.example'));
    fireEvent.press(await screen.findByText('Open'));
    await settle();
    // The confirmed link comes last, and the two dismissed questions have left no entry.
    expect(services.links.opened).toEqual(['https://good.example/y', 'https://evil.example/phish']);
    // The earlier back action closed only the dialog; had it reached the stack, this page would be
    // gone.
    expect(screen.getByText('View Recipe')).toBeOnTheScreen();
  });

  it('shows bidirectional overrides as visible codes', async () => {
    // U+202E turns the characters after it right to left, so the text would be read as
    // "saltexe.txt" if the mark were left in.
    view('Buy [salt\u202Etxt.exe](https://salt.example)');
    expect(await screen.findByText('salt‹U+202E›txt.exe')).toBeOnTheScreen();
  });
});

describe('long recipes', () => {
  it('show the first screen at once and the rest after it, in order', async () => {
    const steps = Array.from(
      { length: 400 },
      (_, i) => `## Step ${i + 1}\n\nStir for ${i + 1} minutes.\n`,
    );
    view(`# Big Stew\n\n${steps.join('\n')}`);
    // Queried without waiting, so the title has to be there from the first render.
    expect(screen.getByText('Big Stew')).toBeOnTheScreen();
    const count = () => screen.UNSAFE_getByType(FlatList).props.data.length as number;
    const first = count();
    // The text runs to about 14,000 characters, well over the 3,000 taken for the first screen, so
    // only part of it may be built by now.
    expect(first).toBeGreaterThan(2);
    expect(first).toBeLessThan(200);
    // Each slice schedules the next with a zero timeout, so the timers are run until none is left.
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    // The title plus a heading and a paragraph for each of the 400 steps: 1 + 2 × 400.
    expect(count()).toBe(801);
  });
});

describe('texts of unusual shapes', () => {
  type Element = { props: { children?: unknown; style?: unknown } };
  // Read from the list's data rather than the screen, since rows outside the rendered window are
  // not mounted.
  const blocks = () => screen.UNSAFE_getByType(FlatList).props.data as Element[];
  const settleAll = () =>
    act(async () => {
      await jest.runAllTimersAsync();
    });
  // A block whose children are one string is plain text; anything else gives null, which keeps
  // built Markdown apart from the fallback.
  const textOf = (block: Element) =>
    typeof block.props.children === 'string' ? block.props.children : null;
  // Each list item is a row of its marker and its body.
  const markers = (list: Element) =>
    (list.props.children as Element[]).map(
      (item) =>
        (item.props.children as Element[])[0]!.props as { children: string; style: unknown },
    );

  it('a stretch too long to lex in one go, with no place to cut it, shows whole as its plain text', async () => {
    // Each "t" over "=" is a heading of its own, so these 200,000 characters hold no blank line to
    // cut at.
    const stretch = 't\n=\n'.repeat(50_000);
    view(`# Setext\n\n${stretch}`);
    await settleAll();
    expect(screen.queryByText("This recipe can't be shown")).not.toBeOnTheScreen();
    const document = await screen.findByTestId('recipe-document');
    expect(within(document).getByRole('heading')).toHaveTextContent('Setext');
    // Skips the title, then joins the parts with line breaks: the result matches only if nothing
    // was lost or repeated at a cut. The source's last line break is not part of any block.
    expect(blocks().slice(1).map(textOf).join('\n')).toBe(stretch.trimEnd());
    expect(screen.getByText('View Recipe')).toBeOnTheScreen();
  });

  it('builds the first screen of a long piece before the first frame and the rest after it', async () => {
    view(`# Setext\n\n${'t\n=\n'.repeat(5000)}`);
    // The first render stops at 40 blocks even though 3,000 characters of this text would hold
    // some 750 headings.
    expect(blocks().length).toBeLessThanOrEqual(40);
    await settleAll();
    // The title and 5,000 headings, so the pause in the middle of a piece neither drops nor
    // repeats a block.
    expect(blocks()).toHaveLength(5001);
    const document = await screen.findByTestId('recipe-document');
    expect(within(document).getAllByRole('heading')[1]).toHaveTextContent('t');
  });

  it('a line separator in a heading and 20,000 asterisks render as Markdown', async () => {
    // JavaScript patterns count U+2028 as a line end, while Markdown does not, so the heading must
    // run on past it. The asterisks standing alone make a rule; those after a word have nothing to
    // emphasise.
    view(`# Salt\u2028Pepper\n\n${'*'.repeat(20_000)}\n\nStars ${'*'.repeat(20_000)}`);
    await settleAll();
    const document = await screen.findByTestId('recipe-document');
    const [heading] = within(document).getAllByRole('heading');
    expect(heading).toHaveTextContent('Salt\u2028Pepper');
    expect(heading!.props['aria-level']).toBe(1);
    // A rule, then a paragraph of the words and the asterisks as they are.
    expect(blocks()).toHaveLength(3);
    expect(screen.getByText(`Stars ${'*'.repeat(20_000)}`)).toBeOnTheScreen();
    // The source's "#" would be visible if the text had fallen back to plain.
    expect(screen.queryByText(/^# Salt/)).not.toBeOnTheScreen();
  });

  it('100,000 list items show in blocks of a few, every item once', async () => {
    view(`# List\n\n${'- x\n'.repeat(100_000)}`);
    await settleAll();
    const lists = blocks().slice(1);
    const sizes = lists.map((list) => (list.props.children as unknown[]).length);
    // The sum catches lost or doubled items; the maximum below keeps any one list row cheap to
    // mount.
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(100_000);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(20);
  });

  it('a long numbered list split into blocks numbers on, its markers all as wide', async () => {
    const steps = Array.from({ length: 500 }, (_, i) => `${i + 1}. Stir ${i + 1}`);
    view(`# Steps\n\n${steps.join('\n')}`);
    await settleAll();
    const all = blocks().slice(1).flatMap(markers);
    expect(all.map((marker) => marker.children)).toEqual(steps.map((_, i) => `${i + 1}. `));
    // Marker styles are compared as JSON, so "1. " and "500. " must share one style even from
    // different blocks; otherwise the text would shift sideways between blocks.
    expect(new Set(all.map((marker) => JSON.stringify(marker.style))).size).toBe(1);
  });

  it('a wide table is built a few rows at a time, the header in the first block only', async () => {
    const row = (cell: (column: number) => string) =>
      `| ${Array.from({ length: 60 }, (_, column) => cell(column)).join(' | ')} |`;
    const rows = Array.from({ length: 30 }, (_, r) => row((c) => `r${r}c${c}`));
    view(['# Table', '', row((c) => `h${c}`), row(() => '---'), ...rows].join('\n'));
    await settleAll();
    // 400 cells a block: 6 rows of 60 columns.
    expect(blocks()).toHaveLength(1 + 5);
    // A header repeated in each of the 5 blocks would give 300. All 6 rows of the list fit its
    // initial 8, so every block is mounted and counted.
    expect(hostsWithRole('columnheader')).toHaveLength(60);
    expect(screen.getByText('r29c59')).toBeOnTheScreen();
  });
});

describe("the page's footer", () => {
  // 300 paragraphs of 37 characters come to about 11,100, past the 3,000 up to which the footer
  // shows at once.
  const long = `# Long\n\n${'Stir the sauce gently and taste it.\n\n'.repeat(300)}`;
  it.each([
    ['a short recipe: in the first frame', '# Short\n\nStir.', true],
    ['a long recipe: a frame later, out of sight until then', long, false],
  ])('%s', async (_name, recipe, atOnce) => {
    view(recipe);
    // Asked straight after rendering, before the animation frame that releases a long text's
    // footer has run.
    expect(screen.queryByRole('button', { name: 'Share' }) !== null).toBe(atOnce);
    await settle();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
  });
});
