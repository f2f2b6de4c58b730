/*
 * Checks the home screen's start at three levels. A table runs the pure transition function
 * through single events, then the hook runs with doubled services to show that entering a step
 * begins its work, and last the hook runs with a real GenerationClient against a local HTTP
 * service. The table covers where each event leads; the hook tests cover what the table cannot,
 * such as how often the key is read and what the user is told.
 */
import { act, waitFor } from '@testing-library/react-native';

import { localServicesForThisFile } from '../../jest/localServices';
import { realFetch } from '../../jest/realFetch';
import { GenerationClient } from '../services/GenerationClient';
import { TransportError } from '../services/http';
import { deferred } from '../testing/deferred';
import { fileBytesDouble, storeUpdateDouble } from '../testing/doubles';
import { renderFlow } from '../testing/renderFlow';
import { testServices } from '../testing/testServices';
import {
  nextStart,
  START,
  useStartSequence,
  type StartEvent,
  type StartState,
  type StartStep,
} from './useStartSequence';

const local = localServicesForThisFile();
const PAGE = 'https://store.test/store/apps/details?id=app.larderly.recipes&hl=us';

/**
 * Builds an expected state. The key defaults to "", which is also what START holds, so a row names
 * a key only where one was read or must be kept.
 */
const at = (step: StartStep, apiKey = ''): StartState => ({ apiKey, at: step });
const KEY: StartEvent = {
  type: 'keyRead',
  result: { kind: 'key', statusCode: 200, modelKey: 'k' },
};
/**
 * The store answered with success but had no key to give. That leads to the silent reload, unlike
 * a refusal, which goes offline and tells the user.
 */
const NO_KEY: StartEvent = { type: 'keyRead', result: { kind: 'noKey', statusCode: 200 } };
const REFUSED: StartEvent = { type: 'keyRead', result: { kind: 'refused', statusCode: 401 } };
const FAILED: StartEvent = { type: 'keyRead', result: { kind: 'failed', reason: new Error('x') } };
/**
 * Same kind as FAILED; only the reason differs. nextStart asks isTimeOut about it, so from
 * readingKey this one goes to offline while FAILED goes to reloading.
 */
const TIMED_OUT: StartEvent = {
  type: 'keyRead',
  result: { kind: 'failed', reason: new TransportError('No complete reply within 30000 ms', true) },
};

describe('every step and every way out of it', () => {
  // Each row is a name, the state before, the event and the state after. The rows holding "old"
  // show that a failed reload keeps the key already there: FAILED at reloading gives withoutKey
  // with "old" still in place. Where an event is ignored, the first and last states are alike.
  it.each<[string, StartState, StartEvent, StartState]>([
    ['the first frame starts the check', START, { type: 'firstFrame' }, at({ step: 'checking' })],
    [
      'no update: the key read',
      at({ step: 'checking' }),
      { type: 'checked', storePageUrl: null },
      at({ step: 'readingKey' }),
    ],
    [
      'an update: the prompt',
      at({ step: 'checking' }),
      { type: 'checked', storePageUrl: PAGE },
      at({ step: 'prompting', storePageUrl: PAGE }),
    ],
    [
      'the prompt closed: the key read',
      at({ step: 'prompting', storePageUrl: PAGE }),
      { type: 'promptClosed' },
      at({ step: 'readingKey' }),
    ],
    ['a key', at({ step: 'readingKey' }), KEY, at({ step: 'ready', reloaded: false }, 'k')],
    ['refused: offline', at({ step: 'readingKey' }), REFUSED, at({ step: 'offline' })],
    ['no key: the silent reload', at({ step: 'readingKey' }), NO_KEY, at({ step: 'reloading' })],
    ['failed: the silent reload', at({ step: 'readingKey' }), FAILED, at({ step: 'reloading' })],
    ['out of time: offline', at({ step: 'readingKey' }), TIMED_OUT, at({ step: 'offline' })],
    ['a reload out of time', at({ step: 'reloading' }), TIMED_OUT, at({ step: 'withoutKey' })],
    ['offline, "Reload"', at({ step: 'offline' }), { type: 'reload' }, at({ step: 'reloading' })],
    ['a reloaded key', at({ step: 'reloading' }), KEY, at({ step: 'ready', reloaded: true }, 'k')],
    ['a reload that found none', at({ step: 'reloading' }), REFUSED, at({ step: 'withoutKey' })],
    [
      'a reload that failed',
      at({ step: 'reloading' }, 'old'),
      FAILED,
      at({ step: 'withoutKey' }, 'old'),
    ],
    [
      'a key read while the prompt is open is ignored',
      at({ step: 'prompting', storePageUrl: PAGE }),
      KEY,
      at({ step: 'prompting', storePageUrl: PAGE }),
    ],
    [
      '"Reload" while reloading is ignored',
      at({ step: 'reloading' }),
      { type: 'reload' },
      at({ step: 'reloading' }),
    ],
    [
      'an own key, or no key store: no read',
      at({ step: 'readingKey' }),
      { type: 'keyNotNeeded' },
      at({ step: 'skipped' }),
    ],
    [
      'an own key saved before "Reload": no read',
      at({ step: 'reloading' }),
      { type: 'keyNotNeeded' },
      at({ step: 'skipped' }),
    ],
    [
      'no key needed while the prompt is open is ignored',
      at({ step: 'prompting', storePageUrl: PAGE }),
      { type: 'keyNotNeeded' },
      at({ step: 'prompting', storePageUrl: PAGE }),
    ],
    [
      'a second first frame is ignored',
      at({ step: 'readingKey' }),
      { type: 'firstFrame' },
      at({ step: 'readingKey' }),
    ],
  ])('%s', (_name, state, event, expected) => {
    // Compared by value here. The machine goes further and compares by identity: an ignored event
    // has to return the same state object, or the step would be entered again and its work
    // repeated.
    expect(nextStart(state, event)).toEqual(expected);
  });
});

it('holds the key read until the prompt is closed, then reads it once', async () => {
  // A check that the test settles by hand, so the checking step lasts long enough to be seen.
  const check = deferred<{ updateAvailable: boolean; storePageUrl: string }>();
  const storeUpdate = storeUpdateDouble(check.promise);
  const { result, services } = renderFlow(useStartSequence, testServices({ storeUpdate }));
  await waitFor(() => expect(result.current.at).toEqual({ step: 'checking' }));

  // The async act also lets the code waiting on the check run on, so the step has already moved to
  // prompting on the next line.
  await act(async () => check.resolve({ updateAvailable: true, storePageUrl: PAGE }));
  expect(result.current.at).toEqual({ step: 'prompting', storePageUrl: PAGE });
  expect(services.generation.keyReads).toBe(0);

  act(() => result.current.closePrompt());
  await waitFor(() => expect(result.current.at).toEqual({ step: 'ready', reloaded: false }));
  expect(services.generation.keyReads).toBe(1);
  // Read through the function, not from drawn state: currentKey looks into the machine and gives
  // the newest key at once.
  expect(result.current.currentKey()).toBe('key-from-store');
  // Closing twice changes nothing.
  act(() => result.current.closePrompt());
  // The sequence is at ready by now, where promptClosed does not apply, so the readingKey step is
  // not entered a second time.
  expect(services.generation.keyReads).toBe(1);
});

it('the snack bar\'s "Reload" reads once more and says so', async () => {
  const { result, services } = renderFlow(useStartSequence);
  // Replies are used in order: 503 ends the first read at offline, and 200 with "later" answers
  // the reload. Setting them after rendering is soon enough, as the key read waits for the first
  // frame and the update check.
  services.generation.keyReplies = [{ statusCode: 503 }, { statusCode: 200, modelKey: 'later' }];
  await waitFor(() => expect(result.current.at).toEqual({ step: 'offline' }));
  expect(services.snackBar.shown).toHaveLength(1);

  // Presses the snack bar's action as a user would. Its handler sends the reload event, which
  // counts only while the step is offline.
  await act(async () => services.snackBar.shown[0]!.action!.onPress());
  await waitFor(() => expect(result.current.at).toEqual({ step: 'ready', reloaded: true }));
  expect(services.toast.shown).toEqual(['Reloaded successfully']);
  expect(result.current.currentKey()).toBe('later');
});

describe('over real HTTP, a stored key that cannot be a key is no key', () => {
  // Real sockets take real time, so waits that run on Jest's own clock would not fit these tests.
  beforeEach(() => jest.useRealTimers());
  // The first row is one character over the limit: 513 against 512.
  it.each([
    ['longer than 512 characters', 'k'.repeat(513)],
    ['with a line break', 'key\r\nX-Injected: 1'],
    ['with a letter a header cannot carry', 'clé'],
  ])(
    '%s: the silent reload follows',
    async (_name, stored) => {
      // The first reply answers the start's own read, the second the reload. Both must be scripted
      // before the hook is rendered, because the sequence starts by itself.
      await local.control.keyStore.script(
        { json: { result: stored } },
        { json: { result: 'good-key' } },
      );
      const generation = new GenerationClient({
        settings: local.settings,
        fetch: realFetch(),
        fileBytes: fileBytesDouble(),
      });
      // The wait below ends after 15 seconds, within the test's own 30, so a stalled start fails
      // on the step it reached and not on the test's time limit.
      const { result, services } = renderFlow(useStartSequence, testServices({ generation }));
      // Real HTTP on a busy machine: a generous wait in real time.
      await waitFor(() => expect(result.current.at).toEqual({ step: 'ready', reloaded: true }), {
        timeout: 15_000,
      });
      // One request for the read and one for the reload. Had the bad value been accepted as a key,
      // there would be one request and reloaded would be false.
      expect(await local.control.keyStore.requests()).toHaveLength(2);
      expect(result.current.currentKey()).toBe('good-key');
      // An empty snack bar shows that the path went straight from readingKey to reloading; going
      // by way of offline would have shown the "Reload" offer.
      expect(services.snackBar.shown).toEqual([]);
      expect(services.toast.shown).toEqual(['Reloaded successfully']);
    },
    30_000,
  );
});
