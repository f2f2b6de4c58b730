/*
 * Checks the favourite toggle at two levels. A table runs the pure reducer on one state and one
 * event at a time; the hook tests then press the heart over a real favourites store whose
 * preferences live in memory. Failures are set on that preferences double, so they pass through
 * the store before the hook sees them. The hook tests compare what the hook shows with what was
 * stored, and some also check the toasts, the log or the backups.
 */
import { act } from '@testing-library/react-native';

import { preferencesDouble, type PreferencesDouble } from '../testing/doubles';
import { PreferencesFullError, UnreadableListError } from '../platform/preferencesTypes';
import { createFavouritesStore, FAVOURITES_KEY } from '../services/favourites';
import { renderFlow } from '../testing/renderFlow';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';
import { STORAGE_FULL_TEXT } from './texts';
import {
  favouriteToggleReducer,
  useFavouriteToggle,
  type FavouriteToggleEvent,
  type FavouriteToggleState,
} from './useFavouriteToggle';

/**
 * The word "Soup" matters beyond being sample text: the failure test searches the log for it to
 * show that recipe text doesn't leak there.
 */
const RECIPE = '# Soup\n\n- water';

/** The hook over the real favourites store and an in-memory preferences store. */
function toggleOver(preferences: PreferencesDouble, initialText: string | null = RECIPE) {
  const services = testServices({ favourites: createFavouritesStore(preferences) });
  // The text is a prop rather than a captured value, so a test can call `rerender` with another
  // text and drive the hook's handling of a newly shown recipe.
  const hook = renderFlow(
    ({ text }: { text: string | null }) => useFavouriteToggle(text),
    services,
    { text: initialText },
  );
  // Looks the action up in `result.current` on each call, because the hook's callbacks are rebuilt
  // when the text changes and an older one would still act on the old text. `act` covers the
  // synchronous move to storing; `settle` then lets the store's promises end, so the caller sees
  // the outcome and not the write in progress.
  const press = async (action: 'press' | 'startNewList' | 'cancel' = 'press') => {
    act(() => hook.result.current[action]());
    await settle();
  };
  // `stored` reads the double afresh on each call and gives undefined while nothing is under the
  // key, which differs from the empty list an unsave leaves.
  return { ...hook, press, stored: () => preferences.lists.get(FAVOURITES_KEY) };
}

describe('the favourite toggle as a state machine', () => {
  const idle = (isFavourite: boolean): FavouriteToggleState => ({ status: 'idle', isFavourite });
  // Each row is a name, the state before, the event, and the state expected after. Ignored events
  // are listed with the same state on both sides, since a second press during a write must not
  // start another one.
  it.each<[string, FavouriteToggleState, FavouriteToggleEvent, FavouriteToggleState]>([
    [
      'a press starts a write',
      idle(false),
      { type: 'press' },
      { status: 'storing', isFavourite: false },
    ],
    [
      'a press while writing is ignored',
      { status: 'storing', isFavourite: true },
      { type: 'press' },
      { status: 'storing', isFavourite: true },
    ],
    [
      'a write ends in what the store holds',
      { status: 'storing', isFavourite: true },
      { type: 'stored', isFavourite: true },
      idle(true),
    ],
    [
      'a failed write keeps the heart',
      { status: 'storing', isFavourite: true },
      { type: 'failed' },
      idle(true),
    ],
    [
      'an unreadable list asks',
      { status: 'storing', isFavourite: false },
      { type: 'unreadable' },
      { status: 'asking', isFavourite: false },
    ],
    [
      'a press while asking is ignored',
      { status: 'asking', isFavourite: false },
      { type: 'press' },
      { status: 'asking', isFavourite: false },
    ],
    [
      'starting a new list writes',
      { status: 'asking', isFavourite: false },
      { type: 'startNewList' },
      { status: 'storing', isFavourite: false },
    ],
    [
      'cancel closes the question',
      { status: 'asking', isFavourite: false },
      { type: 'cancel' },
      idle(false),
    ],
    [
      'another text shown starts over, unsaved, even while a write runs',
      { status: 'storing', isFavourite: true },
      { type: 'shown' },
      idle(false),
    ],
    [
      'another text shown closes the question',
      { status: 'asking', isFavourite: false },
      { type: 'shown' },
      idle(false),
    ],
    [
      'an undo starts a write',
      idle(false),
      { type: 'undo' },
      { status: 'storing', isFavourite: false },
    ],
    [
      'an undo while writing is ignored',
      { status: 'storing', isFavourite: true },
      { type: 'undo' },
      { status: 'storing', isFavourite: true },
    ],
    [
      'a late outcome when idle changes nothing',
      idle(false),
      { type: 'stored', isFavourite: true },
      idle(false),
    ],
    [
      'what the store holds, read when idle, is shown',
      idle(false),
      { type: 'known', isFavourite: true },
      idle(true),
    ],
    [
      'what the store holds, read while writing, waits for the write',
      { status: 'storing', isFavourite: false },
      { type: 'known', isFavourite: true },
      { status: 'storing', isFavourite: false },
    ],
  ])('%s', (_name, state, event, next) => {
    expect(favouriteToggleReducer(state, event)).toEqual(next);
  });
});

describe('useFavouriteToggle', () => {
  // With a null text `press` returns before it reaches the store, hence zero writes. The rerender
  // supplies a text, and the same helper then saves it.
  it('does nothing while there is nothing to save, and saves once there is', async () => {
    const preferences = preferencesDouble();
    const toggle = toggleOver(preferences, null);
    await toggle.press();
    expect(preferences.writes).toBe(0);
    expect(toggle.result.current.isFavourite).toBe(false);

    toggle.rerender({ text: RECIPE });
    await toggle.press();
    expect(toggle.stored()).toEqual([RECIPE]);
    expect(toggle.result.current.isFavourite).toBe(true);
  });

  it('ends in the state the store is in when the list was cleared behind it', async () => {
    const preferences = preferencesDouble();
    const toggle = toggleOver(preferences);
    await toggle.press();
    expect(toggle.result.current.isFavourite).toBe(true);
    // Deletes the whole key behind the hook's back, so the heart still says saved when the next
    // press asks for an unsave.
    preferences.lists.delete(FAVOURITES_KEY);

    // The heart shows saved, the store holds nothing: the press saves, and the heart stays on.
    await toggle.press();
    expect(toggle.stored()).toEqual([RECIPE]);
    expect(toggle.result.current.isFavourite).toBe(true);
    // So the next press unsaves instead of storing a second copy.
    await toggle.press();
    expect(toggle.stored()).toEqual([]);
    expect(toggle.result.current.isFavourite).toBe(false);
  });

  it('turns off when the text it would unsave is no longer stored', async () => {
    const preferences = preferencesDouble();
    const toggle = toggleOver(preferences);
    await toggle.press();
    // Unlike the cleared list above, a readable list remains here, only without this recipe. The
    // unsave finds nothing to take out, leaves `other` alone, and the store reports false.
    preferences.lists.set(FAVOURITES_KEY, ['other']);
    await toggle.press();
    expect(toggle.stored()).toEqual(['other']);
    expect(toggle.result.current.isFavourite).toBe(false);
  });

  it('asks before starting a new list over an unreadable one; cancel keeps everything', async () => {
    const preferences = preferencesDouble();
    // Marked before rendering, because mounting the hook already calls `favourites.hold()`.
    preferences.unreadable.add(FAVOURITES_KEY);
    const toggle = toggleOver(preferences);
    await toggle.press();
    expect(toggle.result.current.asking).toBe(true);
    expect(preferences.writes).toBe(0);

    await toggle.press('cancel');
    expect(toggle.result.current).toMatchObject({ asking: false, isFavourite: false });
    expect(preferences.unreadable.has(FAVOURITES_KEY)).toBe(true);
    expect(preferences.writes).toBe(0);

    await toggle.press();
    await toggle.press('startNewList');
    expect(toggle.result.current).toMatchObject({ asking: false, isFavourite: true });
    expect(toggle.stored()).toEqual([RECIPE]);
    // Starting the new list keeps the old value as exactly one backup; the cancelled question
    // before it left none.
    expect([...preferences.backups.values()]).toEqual(['unreadable']);
  });

  // The columns are the failure, the toasts expected and the number of log lines expected. A full
  // store is told to the user and not logged; any other error is logged and shows no toast. The
  // second error quotes the recipe in its message on purpose, to test what reaches the log.
  it.each([
    ['a full store', new PreferencesFullError(), [STORAGE_FULL_TEXT], 0],
    ['any other failure', new Error(`disk said no to ${RECIPE}`), [], 1],
  ])('after %s the heart stays off and says so', async (_name, failure, toasts, logLines) => {
    const preferences = preferencesDouble();
    preferences.failWritesWith = failure;
    const toggle = toggleOver(preferences);
    await toggle.press();
    expect(toggle.result.current.isFavourite).toBe(false);
    expect(toggle.services.toast.shown).toEqual(toasts);
    expect(toggle.services.log.lines).toHaveLength(logLines);
    expect(toggle.services.log.lines.join()).not.toContain('Soup');
  });

  it('a full store while starting a new list says so and keeps the old value', async () => {
    const preferences = preferencesDouble();
    preferences.unreadable.add(FAVOURITES_KEY);
    const toggle = toggleOver(preferences);
    await toggle.press();
    // Set only after the question is open, so that the failure hits the new list's write. The
    // state then goes from asking through storing to idle, with the heart still off.
    preferences.failWritesWith = new PreferencesFullError();
    await toggle.press('startNewList');
    expect(toggle.services.toast.shown).toEqual([STORAGE_FULL_TEXT]);
    expect(toggle.result.current).toMatchObject({ asking: false, isFavourite: false });
    expect(preferences.unreadable.has(FAVOURITES_KEY)).toBe(true);
  });

  it('drops the outcome of a write that ends after the screen has gone', async () => {
    const preferences = preferencesDouble();
    const toggle = toggleOver(preferences);
    // Calls the hook directly because the `press` helper would wait for the write to end, and the
    // unmount has to come while it is still running.
    act(() => toggle.result.current.press());
    toggle.unmount();
    await settle();
    // Leaving the screen doesn't cancel the write: the recipe is stored all the same.
    expect(toggle.stored()).toEqual([RECIPE]);
  });

  it('treats an unreadable-list error by its name too (from another realm)', async () => {
    const preferences = preferencesDouble();
    const foreign = new Error('unreadable');
    // A plain `Error` that carries only the class's name, so an `instanceof` check alone would
    // miss it and the heart would end in a plain failure without asking. Taking the name from a
    // real instance keeps the test in step with the class.
    foreign.name = new UnreadableListError('x').name;
    preferences.failReadsWith = foreign;
    const toggle = toggleOver(preferences);
    await toggle.press();
    expect(toggle.result.current.asking).toBe(true);
  });
});
