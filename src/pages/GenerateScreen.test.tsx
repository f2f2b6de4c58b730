/*
 * Renders the generate screen over test services and checks its one-shot path, from reading a key
 * to showing, saving and restoring a recipe. A test queues replies on the generation client or
 * sets up stores, renders, and then compares the text on the screen with the recorded toasts, key
 * reads and requests. Replies have to be queued before rendering, because the screen starts its
 * work by itself. Deferred promises hold a read, request or save open so that the state in between
 * can be checked. The heart tests swap in a favourites store whose writes finish only when told
 * to.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { CUT_OFF_TEXT, FAILURE_TEXT } from '../generate/texts';
import { ToggleAction } from '../components/ToggleAction';
import { PreferencesFullError } from '../platform/preferencesTypes';
import type { FavouritesStore } from '../services/favourites';
import type { ModelKeyReply, RecipeReply } from '../services/GenerationClient';
import type { RootStackParamList } from '../navigation';
import { renderRecipeScreen, renderScreen } from '../testing/renderScreen';
import { deferred } from '../testing/deferred';
import { testServices } from '../testing/testServices';
import { FAVOURITE_RED } from './GenerateScreen';
import { settle } from '../testing/settle';
import { recipeIdOf } from '../recipe/recipeId';

/**
 * Must equal the recipe the test services answer with when no reply is queued: several heart tests
 * queue none and compare the saved text with this one.
 */
const RECIPE = '# Test Recipe\n\n- one egg';
const COOKING = 'Cooking your recipe';
const GENERATING = 'Generating...';
const KEY_READ_FAILED = 'Failed to generate recipe, try again';
const REQUEST_FAILED = 'Failed to generate recipe';
const LIMIT = 'Request limit reached. Please try again later or use your own key';

function heart() {
  return screen.getByLabelText('Favourite');
}

/**
 * Looks the heart up on each call, so it reports the latest drawing; a missing state counts as not
 * selected.
 */
function heartSelected(): boolean {
  return Boolean(heart().props.accessibilityState?.selected);
}

type Node = { type: unknown; props: { style?: unknown } };

/** The colours of the heart's icon glyph. */
function heartColours(): unknown[] {
  return screen
    .getByTestId('favourite')
    .findAll((node: Node) => node.type === 'Text')
    .map(
      (node: Node) =>
        (StyleSheet.flatten(node.props.style as TextStyle) as TextStyle | undefined)?.color,
    );
}

describe('the start and every outcome', () => {
  // A row without key or reply queues nothing for that step. A row without sentKey expects that no
  // request goes out at all, not one with an empty key.
  type Row = {
    apiKey: string;
    key?: ModelKeyReply | Error;
    reply?: RecipeReply | Error;
    toasts: string[];
    shows: string;
    keyReads: number;
    sentKey?: string;
  };
  const recipe: RecipeReply = { statusCode: 200, recipeMarkdown: RECIPE };
  // The rows follow the order of the work. A failure while reading the key gives one toast,
  // without 'Generating...', and no request. A failure of the request comes after 'Generating...',
  // so it gives two. A 200 reply to the key read is not enough by itself: a key that is missing,
  // empty, 513 characters long against a limit of 512, or holding a control character counts as a
  // failed read.
  const rows: Array<[string, Row]> = [
    [
      'a given key, no key read',
      {
        apiKey: 'given-key',
        reply: recipe,
        toasts: [GENERATING],
        shows: 'Test Recipe',
        keyReads: 0,
        sentKey: 'given-key',
      },
    ],
    [
      'an empty key, read from the store',
      {
        apiKey: '',
        key: { statusCode: 200, modelKey: 'stored-key' },
        reply: recipe,
        toasts: [GENERATING],
        shows: 'Test Recipe',
        keyReads: 1,
        sentKey: 'stored-key',
      },
    ],
    [
      'key read: status 500',
      {
        apiKey: '',
        key: { statusCode: 500 },
        toasts: [KEY_READ_FAILED],
        shows: FAILURE_TEXT,
        keyReads: 1,
      },
    ],
    [
      'key read: status 401',
      {
        apiKey: '',
        key: { statusCode: 401 },
        toasts: [KEY_READ_FAILED],
        shows: FAILURE_TEXT,
        keyReads: 1,
      },
    ],
    [
      'key read fails',
      {
        apiKey: '',
        key: new Error('network down'),
        toasts: [KEY_READ_FAILED],
        shows: FAILURE_TEXT,
        keyReads: 1,
      },
    ],
    [
      'key read: 200 without a key',
      {
        apiKey: '',
        key: { statusCode: 200 },
        toasts: [KEY_READ_FAILED],
        shows: FAILURE_TEXT,
        keyReads: 1,
      },
    ],
    [
      'key read: 200 with an empty key',
      {
        apiKey: '',
        key: { statusCode: 200, modelKey: '' },
        toasts: [KEY_READ_FAILED],
        shows: FAILURE_TEXT,
        keyReads: 1,
      },
    ],
    [
      'key read: 200 with a key longer than 512 characters',
      {
        apiKey: '',
        key: { statusCode: 200, modelKey: 'k'.repeat(513) },
        toasts: [KEY_READ_FAILED],
        shows: FAILURE_TEXT,
        keyReads: 1,
      },
    ],
    [
      'key read: 200 with a key no header can carry',
      {
        apiKey: '',
        key: { statusCode: 200, modelKey: 'key\u0000' },
        toasts: [KEY_READ_FAILED],
        shows: FAILURE_TEXT,
        keyReads: 1,
      },
    ],
    [
      'request: status 429',
      {
        apiKey: 'k',
        reply: { statusCode: 429 },
        toasts: [GENERATING, LIMIT],
        shows: FAILURE_TEXT,
        keyReads: 0,
        sentKey: 'k',
      },
    ],
    [
      'request: status 400',
      {
        apiKey: 'k',
        reply: { statusCode: 400 },
        toasts: [GENERATING, REQUEST_FAILED],
        shows: FAILURE_TEXT,
        keyReads: 0,
        sentKey: 'k',
      },
    ],
    [
      'request: status 403',
      {
        apiKey: 'k',
        reply: { statusCode: 403 },
        toasts: [GENERATING, REQUEST_FAILED],
        shows: FAILURE_TEXT,
        keyReads: 0,
        sentKey: 'k',
      },
    ],
    [
      'request: status 500',
      {
        apiKey: 'k',
        reply: { statusCode: 500 },
        toasts: [GENERATING, REQUEST_FAILED],
        shows: FAILURE_TEXT,
        keyReads: 0,
        sentKey: 'k',
      },
    ],
    [
      'request fails (no candidates, network, photo)',
      {
        apiKey: 'k',
        reply: new Error('The reply has no candidates'),
        toasts: [GENERATING, REQUEST_FAILED],
        shows: FAILURE_TEXT,
        keyReads: 0,
        sentKey: 'k',
      },
    ],
  ];

  it.each(rows)('%s', async (_name, row) => {
    const services = testServices();
    // An Error in a row stands for a call that fails, a plain object for a reply with that status.
    if (row.key) services.generation.keyReplies = [row.key];
    if (row.reply) services.generation.recipeReplies = [row.reply];
    renderScreen('Generate', { mode: 'random', apiKey: row.apiKey }, services);

    // Waiting for the final text comes first: the toasts and counts below are complete only once
    // the outcome is drawn.
    expect(await screen.findByText(row.shows)).toBeOnTheScreen();
    expect(screen.queryByLabelText(COOKING)).not.toBeOnTheScreen();
    expect(services.toast.shown).toEqual(row.toasts);
    expect(services.generation.keyReads).toBe(row.keyReads);
    // Comparing the whole list checks the number of requests as well as the key: one when a key
    // was to be sent, none otherwise.
    expect(services.generation.recipeRequests.map((request) => request.modelKey)).toEqual(
      row.sentKey === undefined ? [] : [row.sentKey],
    );
  });
});

it('shows the animation first and starts the request with a given key at once', async () => {
  const services = testServices();
  // Left open so that the time between sending and answering can be looked at: the toast is out,
  // no key was read and the animation still runs.
  const reply = deferred<RecipeReply>();
  services.generation.recipeReplies = [reply.promise];
  renderScreen('Generate', { mode: 'random', apiKey: 'given-key' }, services);

  // The first frame, before the start has run.
  expect(screen.getByLabelText(COOKING)).toBeOnTheScreen();
  expect(services.toast.shown).toEqual([]);

  await settle();
  expect(services.toast.shown).toEqual([GENERATING]);
  expect(services.generation.keyReads).toBe(0);
  expect(screen.getByLabelText(COOKING)).toBeOnTheScreen();

  await act(async () => reply.resolve({ statusCode: 200, recipeMarkdown: RECIPE }));
  expect(await screen.findByText('Test Recipe')).toBeOnTheScreen();
});

it('with an empty key, says "Generating..." only once the key has been read', async () => {
  const services = testServices();
  // Holds the key read open. While it runs there must be neither a toast nor a request; both
  // follow only when the key arrives.
  const key = deferred<ModelKeyReply>();
  services.generation.keyReplies = [key.promise];
  renderScreen('Generate', { mode: 'random', apiKey: '' }, services);

  await settle();
  expect(services.generation.keyReads).toBe(1);
  expect(services.toast.shown).toEqual([]);
  expect(services.generation.recipeRequests).toEqual([]);

  await act(async () => key.resolve({ statusCode: 200, modelKey: 'stored-key' }));
  expect(await screen.findByText('Test Recipe')).toBeOnTheScreen();
  expect(services.toast.shown).toEqual([GENERATING]);
});

// Modes are matched exactly, with regard to case. 'Image' with a photo path is therefore sent as
// 'random' and the path is dropped, as the expected request has imagePath undefined; 'TEXT' loses
// its ingredients in the same way.
it.each([
  [
    'image',
    { mode: 'image', imagePath: '/photos/fridge.jpg' },
    { mode: 'image', imagePath: '/photos/fridge.jpg' },
  ],
  [
    'text',
    { mode: 'text', ingredients: 'eggs, leeks' },
    { mode: 'text', ingredients: 'eggs, leeks' },
  ],
  ['random', { mode: 'random' }, { mode: 'random' }],
  ['Image (capital I)', { mode: 'Image', imagePath: '/photos/fridge.jpg' }, { mode: 'random' }],
  ['TEXT', { mode: 'TEXT', ingredients: 'eggs' }, { mode: 'random' }],
  ['an unknown mode', { mode: 'surprise me' }, { mode: 'random' }],
])('mode %s sends the matching request', async (_name, params, expected) => {
  const services = testServices();
  // Modes a caller should never pass, as a route could still carry them.
  renderScreen('Generate', { apiKey: 'k', ...params } as RootStackParamList['Generate'], services);
  await screen.findByText('Test Recipe');
  // The spread comes last, so a row's own ingredients or path replace the undefined defaults,
  // while whatever a row leaves out must be undefined in the request too.
  expect(services.generation.recipeRequests).toEqual([
    { ingredients: undefined, imagePath: undefined, modelKey: 'k', ...expected },
  ]);
});

// Only an empty key leads to a key read. A space is not empty, and trimming it would both start a
// read and change what is sent.
it('sends a key of a single space as it is', async () => {
  const services = testServices();
  renderScreen('Generate', { mode: 'random', apiKey: ' ' }, services);
  await screen.findByText('Test Recipe');
  expect(services.generation.keyReads).toBe(0);
  expect(services.generation.recipeRequests.map((request) => request.modelKey)).toEqual([' ']);
});

// Back differs from Cancel here: it leaves the screen but does not stop a one-shot request. The
// 429 arrives when the stack is down to 'View', and its toast is still shown.
it('goes back at once while the request runs; the request ends on its own and its toast still shows', async () => {
  const services = testServices();
  const reply = deferred<RecipeReply>();
  services.generation.recipeReplies = [reply.promise];
  const rendered = renderRecipeScreen('View', '', services);
  act(() =>
    rendered.navigation.dispatch(StackActions.push('Generate', { mode: 'random', apiKey: 'k' })),
  );
  await settle();
  expect(rendered.stack()).toEqual(['View', 'Generate']);

  const backs = screen.getAllByLabelText('Back');
  fireEvent.press(backs[backs.length - 1]);
  await waitFor(() => expect(rendered.stack()).toEqual(['View']));

  await act(async () => reply.resolve({ statusCode: 429 }));
  expect(services.toast.shown).toEqual([GENERATING, LIMIT]);
});

describe('the recipe document', () => {
  it('renders a table, strikethrough and code, and shows raw HTML as text', async () => {
    const services = testServices();
    services.generation.recipeReplies = [
      {
        statusCode: 200,
        recipeMarkdown: [
          '## Timings',
          '',
          '| Step | Time |',
          '| --- | --- |',
          '| Baking | 25 min |',
          '',
          '~~old~~ new, `code`',
          '',
          '<img src=x onerror="alert(1)">',
        ].join('\n'),
      },
    ];
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    expect(await screen.findByText('Baking')).toBeOnTheScreen();
    expect(screen.getByText('25 min')).toBeOnTheScreen();
    expect(screen.getByText('old')).toBeOnTheScreen();
    expect(screen.getByText('code')).toBeOnTheScreen();
    // The tag has to appear letter for letter as a text, which shows that it was not interpreted
    // as markup.
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeOnTheScreen();
  });

  it('opens only web and mail links, and a failing open is caught', async () => {
    const services = testServices();
    // The links service notes each address it is asked to open and then fails, so the test sees
    // both what was tried and that a failure harms nothing: after the web link fails, the mail
    // link is still tried.
    services.links.failWith = new Error('No application can open it');
    services.generation.recipeReplies = [
      {
        statusCode: 200,
        recipeMarkdown: [
          '[web](https://example.com/soup)',
          '[mail](mailto:cook@example.com)',
          '[script](javascript:alert(1))',
          '[data](data:text/html,hi)',
          '[file](file:///etc/hosts)',
          '[relative](more/recipes)',
        ].join('\n\n'),
      },
    ];
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await screen.findByText('web');
    for (const label of ['web', 'mail', 'script', 'data', 'file', 'relative']) {
      fireEvent.press(screen.getByText(label));
    }
    await settle();
    // Six links are pressed and two reach the links service. The script, data, file and relative
    // ones are dropped before it, and the log must not carry the address of a link that failed to
    // open.
    expect(services.links.opened).toEqual(['https://example.com/soup', 'mailto:cook@example.com']);
    expect(services.log.lines.join('\n')).not.toContain('example.com');
  });

  it.each([
    ['empty', ''],
    ['white space', ' \n\t\n'],
    ['invisible characters', '\u200b\u2060\ufeff'],
  ])('shows the failure text, never a blank page, for a reply of %s only', async (_name, text) => {
    const services = testServices();
    services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: text }];
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    expect(await screen.findByText(FAILURE_TEXT)).toBeOnTheScreen();
    // Only the way on: nothing to copy, share, cook or save.
    expect(screen.queryByTestId('recipe-action-copy')).not.toBeOnTheScreen();
    expect(screen.getByTestId('recipe-action-try-again')).toBeOnTheScreen();
    // The status was 200, yet a reply with nothing to read is announced like a refused request.
    expect(services.toast.shown).toEqual([GENERATING, REQUEST_FAILED]);
  });
});

describe('the heart', () => {
  // A store in which only toggleFavourite matters: each call is noted and stays pending until the
  // test settles its done, so a test decides when and how a write ends. The other members give the
  // plainest answer that fits the interface.
  function controlledFavourites() {
    const calls: Array<{
      text: string;
      isFavourite: boolean;
      done: ReturnType<typeof deferred<boolean>>;
    }> = [];
    const store: FavouritesStore = {
      loadFavourites: async () => [],
      loadFirstFavourites: async () => [],
      deleteFavourite: async () => -1,
      insertFavourite: async () => undefined,
      addFavourites: async () => 0,
      startNewList: async () => undefined,
      hold: () => () => undefined,
      watchFavourites: () => () => undefined,
      changeCount: () => calls.length,
      // isFavourite is the state before the press, while the promise gives the state after the
      // write. A first save is thus called with false and resolved with true; the unsave is called
      // with true and resolved with false.
      toggleFavourite(text, isFavourite) {
        const done = deferred<boolean>();
        calls.push({ text, isFavourite, done });
        return done.promise;
      },
    };
    return { store, calls };
  }

  it('does nothing while the recipe is loading', async () => {
    const { store, calls } = controlledFavourites();
    const services = testServices({ favourites: store });
    // This promise is never settled, so the screen stays in its loading state for the whole test.
    services.generation.recipeReplies = [deferred<RecipeReply>().promise];
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await settle();

    fireEvent.press(heart());
    await settle();
    expect(calls).toEqual([]);
    expect(heartSelected()).toBe(false);
  });

  it('saves, then unsaves, flipping only after each write, and ignores a press while one runs', async () => {
    const { store, calls } = controlledFavourites();
    const services = testServices({ favourites: store });
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await screen.findByText('Test Recipe');
    expect(heartSelected()).toBe(false);

    fireEvent.press(heart());
    // The second press falls while the first write is pending. It is dropped, not queued: the list
    // below still holds one call.
    fireEvent.press(heart());
    await settle();
    expect(calls.map(({ text, isFavourite }) => ({ text, isFavourite }))).toEqual([
      { text: RECIPE, isFavourite: false },
    ]);
    // The write has begun but not ended, so the heart must not show the new state yet; it would be
    // wrong if the write failed.
    expect(heartSelected()).toBe(false);

    await act(async () => calls[0]!.done.resolve(true));
    expect(heartSelected()).toBe(true);
    expect(heartColours()).toContain(FAVOURITE_RED);

    fireEvent.press(heart());
    await settle();
    // The second call carries true, which shows that the screen took over the state the first
    // write returned.
    expect(calls.map(({ isFavourite }) => isFavourite)).toEqual([false, true]);
    expect(heartSelected()).toBe(true);

    await act(async () => calls[1]!.done.resolve(false));
    expect(heartSelected()).toBe(false);
    expect(heartColours()).not.toContain(FAVOURITE_RED);
  });

  it('a press handled before the redraw after a save unsaves, and does not save twice', async () => {
    const { store, calls } = controlledFavourites();
    const services = testServices({ favourites: store });
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await screen.findByText('Test Recipe');

    fireEvent.press(heart());
    await settle();
    // The handler of the frame drawn before the save completed.
    const pressBeforeRedraw = screen.UNSAFE_getByType(ToggleAction).props.onPress as () => void;
    await act(async () => calls[0]!.done.resolve(true));
    // This handler was created when the recipe was not yet saved. It has to look up the current
    // state when it runs; relying on the value from its own frame would send false again and save
    // twice instead of unsaving.
    await act(async () => pressBeforeRedraw());
    expect(calls.map(({ text, isFavourite }) => ({ text, isFavourite }))).toEqual([
      { text: RECIPE, isFavourite: false },
      { text: RECIPE, isFavourite: true },
    ]);
  });

  // Three ways to the same failure text, none with a recipe behind it. The middle row has no reply
  // because its key read fails with 503 and no request follows; the other two bring their own key,
  // so the queued 503 is not used.
  it.each([
    ['a refused request', { apiKey: 'k' }, { statusCode: 500 }],
    ['a failed key read', { apiKey: '' }, undefined],
    ['a blank reply', { apiKey: 'k' }, { statusCode: 200, recipeMarkdown: ' \u200b\n' }],
  ])('does nothing on the failure text after %s', async (_name, params, reply) => {
    const { store, calls } = controlledFavourites();
    const services = testServices({ favourites: store });
    services.generation.keyReplies = [{ statusCode: 503 }];
    if (reply) services.generation.recipeReplies = [reply];
    renderScreen('Generate', { mode: 'random', ...params }, services);
    await screen.findByText(FAILURE_TEXT);
    fireEvent.press(heart());
    await settle();
    expect(calls).toEqual([]);
    expect(heartSelected()).toBe(false);
  });

  // A full store is something the user can act on, so it gives a toast and no log line. Any other
  // failure gives no toast and one log line. The second error carries the recipe in its message on
  // purpose: the line logged must not repeat it.
  it.each([
    [
      'a full store',
      new PreferencesFullError(),
      ['Not enough space on this device to save the recipe'],
      0,
    ],
    ['any other store failure', new Error(`disk I/O error writing ${RECIPE}`), [], 1],
  ])('after %s the heart stays as it was', async (_name, failure, toasts, logLines) => {
    const { store, calls } = controlledFavourites();
    const services = testServices({ favourites: store });
    renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
    await screen.findByText('Test Recipe');
    // Generating the recipe has already left a toast; only those added after this count are
    // compared below.
    const before = services.toast.shown.length;

    fireEvent.press(heart());
    await settle();
    await act(async () => calls[0]!.done.reject(failure));
    expect(heartSelected()).toBe(false);
    expect(services.toast.shown.slice(before)).toEqual(toasts);
    expect(services.log.lines).toHaveLength(logLines);
    expect(services.log.lines.join('\n')).not.toContain('Test Recipe');

    // The heart works again afterwards.
    fireEvent.press(heart());
    await settle();
    // A second call shows that the failed write released the block on presses; if it stayed, the
    // heart would be dead until the screen is rebuilt.
    expect(calls).toHaveLength(2);
  });
});

it('a screen rebuilt after its request was sent says so, sends nothing, and leads home', async () => {
  const services = testServices();
  const rendered = renderRecipeScreen('View', '', services);
  // A route with requestSent but no recipeId is what remains when the screen is rebuilt before any
  // recipe was shown. Sending again would repeat a request that has already gone out, so the
  // screen only offers the way home.
  act(() =>
    rendered.navigation.dispatch(
      StackActions.push('Generate', { mode: 'random', apiKey: 'k', requestSent: true }),
    ),
  );
  expect(await screen.findByText('This recipe is no longer here')).toBeOnTheScreen();
  await settle();
  expect(services.generation.keyReads).toBe(0);
  expect(services.generation.recipeRequests).toEqual([]);
  expect(services.toast.shown).toEqual([]);
  expect(screen.queryByLabelText(COOKING)).not.toBeOnTheScreen();

  fireEvent.press(screen.getByText('Go home'));
  await waitFor(() => expect(rendered.stack()).toEqual(['View']));
});

it('marks its route once the request has gone out, and names the recipe once shown', async () => {
  const services = testServices();
  const rendered = renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
  await screen.findByText('Test Recipe');
  // These two added params are what a rebuilt screen works from: requestSent keeps it from asking
  // again, and recipeId, derived from the text, lets it find the recipe. The recipe text itself is
  // not put into the route.
  expect(rendered.current()?.params).toEqual({
    mode: 'random',
    apiKey: 'k',
    requestSent: true,
    recipeId: recipeIdOf('# Test Recipe\n\n- one egg'),
  });
});

// Each row fills one place only, so each place is shown to be enough by itself to find the recipe
// again.
it.each([
  ['held for the route', 'held'],
  ['among the recent recipes', 'recent'],
  ['among the favourites', 'saved'],
] as const)(
  'a screen rebuilt after its request shows the recipe it named, %s, and sends nothing',
  async (_name, where) => {
    const text = '# Rebuilt Soup\n\n1. Stir the soup.';
    const services = testServices();
    if (where === 'held') services.recipeTexts.hold(text);
    if (where === 'recent') await services.recent.record(text);
    if (where === 'saved') await services.favourites.addFavourites([text]);
    renderScreen(
      'Generate',
      { mode: 'random', apiKey: '', requestSent: true, recipeId: recipeIdOf(text) },
      services,
    );
    expect(await screen.findByText('Rebuilt Soup')).toBeOnTheScreen();
    await settle();
    expect(services.generation.keyReads).toBe(0);
    expect(services.generation.recipeRequests).toEqual([]);
    expect(screen.queryByText('This recipe is no longer here')).not.toBeOnTheScreen();
  },
);

it('a one-shot recipe the model stopped early says so, can be saved, and is marked by its id', async () => {
  const text = '# Leek Soup\n\n1. Sweat the leeks';
  const services = testServices();
  // The status is 200 and the text is readable; the finish reason alone tells that the recipe is
  // incomplete. It leads to the same note as a stream that was cut off.
  services.generation.recipeReplies = [
    { statusCode: 200, recipeMarkdown: text, finishReason: 'MAX_TOKENS' },
  ];
  renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
  expect(await screen.findByText(CUT_OFF_TEXT)).toBeOnTheScreen();
  expect(screen.getByText('Leek Soup')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Favourite'));
  await waitFor(async () => expect(await services.favourites.loadFavourites()).toEqual([text]));
  // The mark is kept under the id derived from the text, apart from the saved text, which stays
  // exactly as it was received.
  await expect(services.cutOffMarks.isCutOff(recipeIdOf(text))).resolves.toBe(true);
});

it('a finished one-shot recipe says nothing of the kind', async () => {
  const services = testServices();
  services.generation.recipeReplies = [
    { statusCode: 200, recipeMarkdown: '# Leek Soup\n\n1. Stir', finishReason: 'STOP' },
  ];
  renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
  expect(await screen.findByText('Leek Soup')).toBeOnTheScreen();
  // Leaves time for a late note to appear; checking straight after the title could pass too early.
  await settle();
  expect(screen.queryByText(CUT_OFF_TEXT)).not.toBeOnTheScreen();
  await expect(services.cutOffMarks.isCutOff(recipeIdOf('# Leek Soup\n\n1. Stir'))).resolves.toBe(
    false,
  );
});
