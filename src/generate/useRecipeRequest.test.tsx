/*
 * Renders the request hook with test services and follows its state from waiting to a recipe, a
 * failure or gone. The first tests script the generation double's replies and read back its
 * requests, the toasts and the log. The two HTTP groups put a real `GenerationClient` in its
 * place, talking to local services, so they can check what actually went over the wire.
 */
import { act, waitFor } from '@testing-library/react-native';

import { localServicesForThisFile, type ReceivedRequest } from '../../jest/localServices';
import { realFetch } from '../../jest/realFetch';
import type { RootStackParamList } from '../navigation';
import { fileBytesDouble } from '../testing/doubles';
import {
  GenerationClient,
  type ModelKeyReply,
  type RecipeReply,
} from '../services/GenerationClient';
import { EMPTY_KITCHEN_PROFILE } from '../recipe/kitchenProfile';
import { deferred } from '../testing/deferred';
import { settle } from '../testing/settle';
import { renderFlow } from '../testing/renderFlow';
import { testServices } from '../testing/testServices';
import type { AppServices } from '../AppServices';
import { useRecipeRequest } from './useRecipeRequest';

const local = localServicesForThisFile();
type Params = RootStackParamList['Generate'];

/**
 * `markSent` is a fresh mock for each run, so a test can tell whether the hook reported its
 * request as sent. Pass `services` in when replies must be scripted first or records read
 * afterwards.
 */
function run(params: Params, services: AppServices = testServices()) {
  const markSent = jest.fn();
  const flow = renderFlow(() => useRecipeRequest(params, markSent), services);
  return { ...flow, markSent };
}

it('waits for the first frame, then requests, then holds the recipe', async () => {
  const reply = deferred<RecipeReply>();
  const services = testServices();
  // The reply is held back until the test resolves it; an immediate one could let the requesting
  // state pass before it is seen.
  services.generation.recipeReplies = [reply.promise];
  const { result, markSent } = run({ mode: 'text', apiKey: 'k', ingredients: 'eggs' }, services);
  // Nothing may be marked as sent yet, because a screen that goes away before its first frame
  // sends nothing.
  expect(result.current.state).toEqual({ status: 'waiting' });
  expect(markSent).not.toHaveBeenCalled();

  await waitFor(() => expect(result.current.state).toEqual({ status: 'requesting' }));
  expect(markSent).toHaveBeenCalledTimes(1);
  expect(result.current.recipeMarkdown).toBeNull();

  await act(async () => reply.resolve({ statusCode: 200, recipeMarkdown: '# Omelette' }));
  expect(result.current.state).toEqual({ status: 'recipe', recipeMarkdown: '# Omelette' });
  expect(result.current.recipeMarkdown).toBe('# Omelette');
  expect(services.generation.recipeRequests).toEqual([
    { mode: 'text', modelKey: 'k', ingredients: 'eggs', imagePath: undefined },
  ]);
});

// Each row gives the route, the scripted replies, the toasts in order and the number of log lines.
// Only the thrown error is logged; refusals by status code are not. The row with an empty `apiKey`
// makes the hook read the key store, and finding no key there it ends before the "Generating..."
// toast.
it.each<
  [string, Params, Partial<{ key: ModelKeyReply; reply: RecipeReply | Error }>, string[], number]
>([
  [
    'a refused request',
    { mode: 'random', apiKey: 'k' },
    { reply: { statusCode: 400 } },
    ['Generating...', 'Failed to generate recipe'],
    0,
  ],
  [
    'the limit',
    { mode: 'random', apiKey: 'k' },
    { reply: { statusCode: 429 } },
    ['Generating...', 'Request limit reached. Please try again later or use your own key'],
    0,
  ],
  [
    'a failed request, logged by kind',
    { mode: 'random', apiKey: 'k' },
    { reply: new Error('GET https://x.test?key=secret') },
    ['Generating...', 'Failed to generate recipe'],
    1,
  ],
  [
    'no key in the store',
    { mode: 'random', apiKey: '' },
    { key: { statusCode: 200 } },
    ['Failed to generate recipe, try again'],
    0,
  ],
])(
  '%s: the failure text, and nothing to save',
  async (_name, params, replies, toasts, logLines) => {
    const services = testServices();
    // Replies are scripted before rendering, so they are in place when the hook asks for them.
    if (replies.key) services.generation.keyReplies = [replies.key];
    if (replies.reply) services.generation.recipeReplies = [replies.reply];
    const { result } = run(params, services);
    await waitFor(() => expect(result.current.state).toEqual({ status: 'failed' }));
    expect(result.current.recipeMarkdown).toBeNull();
    expect(services.toast.shown).toEqual(toasts);
    expect(services.log.lines).toHaveLength(logLines);
    // The thrown error's message holds an address and a key, so this fails if the message is
    // logged as it stands.
    expect(services.log.lines.join('\n')).not.toMatch(/secret|x\.test/);
  },
);

it('a route whose request was sent is gone: it sends nothing and marks nothing', async () => {
  const services = testServices();
  const { result, markSent } = run({ mode: 'random', apiKey: '', requestSent: true }, services);
  expect(result.current.state).toEqual({ status: 'gone' });
  // Gives a request that was wrongly started time to show up before the checks that nothing
  // happened.
  await settle();
  expect(result.current.state).toEqual({ status: 'gone' });
  expect(result.current.recipeMarkdown).toBeNull();
  expect(services.generation.keyReads).toBe(0);
  expect(services.generation.recipeRequests).toEqual([]);
  expect(services.toast.shown).toEqual([]);
  expect(markSent).not.toHaveBeenCalled();
});

it('gone before the first frame: nothing is sent', async () => {
  const services = testServices();
  const { unmount, markSent } = run({ mode: 'random', apiKey: 'k' }, services);
  // Unmounting straight after the render comes before the frame the hook waits for.
  unmount();
  await settle();
  expect(services.generation.recipeRequests).toEqual([]);
  expect(markSent).not.toHaveBeenCalled();
});

describe('over real HTTP, a stored key that cannot be a key is a failed key read', () => {
  // The answers come from real local servers, so the waits have to run on the real clock.
  beforeEach(() => jest.useRealTimers());
  it.each([
    ['longer than 512 characters', 'k'.repeat(513)],
    ['with a line break', 'key\nX: 1'],
  ])(
    '%s: nothing goes to the generation service',
    async (_name, stored) => {
      // The empty `apiKey` below sends the hook to the key store, which answers with the unusable
      // key.
      await local.control.keyStore.script({ json: { result: stored } });
      const generation = new GenerationClient({
        settings: local.settings,
        fetch: realFetch(),
        fileBytes: fileBytesDouble(),
      });
      const services = testServices({ generation });
      const { result } = run({ mode: 'random', apiKey: '' }, services);
      // Real HTTP on a busy machine: a generous wait in real time.
      await waitFor(() => expect(result.current.state).toEqual({ status: 'failed' }), {
        timeout: 15_000,
      });
      // The one toast shows that the run stopped at the key, as "Generating..." never appeared.
      // The request counts below confirm it: one key read, no generation call.
      expect(services.toast.shown).toEqual(['Failed to generate recipe, try again']);
      expect(await local.control.keyStore.requests()).toHaveLength(1);
      expect(await local.control.generation.requests()).toEqual([]);
    },
    30_000,
  );
});

describe('over real HTTP, the settings are read once for a request', () => {
  beforeEach(() => jest.useRealTimers());
  // Both ways of asking must build the same prompt. The test's own limit of 30 seconds is longer
  // than the 15-second wait inside it, so a recipe that never comes fails at that wait, with the
  // state it last saw.
  it.each([
    ['one-shot', false],
    ['streamed', true],
  ])(
    '%s: the prompt asks for the profile read with the choice to stream',
    async (_name, streamRecipes) => {
      await local.control.generation.setState({ wordsPerSecond: 5000 });
      // As in the app: the client is handed no profile of its own.
      const generation = new GenerationClient({
        settings: local.settings,
        fetch: realFetch(),
        fileBytes: fileBytesDouble(),
      });
      const services = testServices({ generation });
      // The settings are saved before the hook renders, so its request already sees this profile
      // and this choice to stream.
      await services.userSettings.update({
        profile: { ...EMPTY_KITCHEN_PROFILE, diet: 'vegetarian', allergens: ['peanut'] },
        streamRecipes,
      });
      const { result } = run({ mode: 'random', apiKey: 'local-model-key' }, services);
      await waitFor(() => expect(result.current.state.status).toBe('recipe'), {
        timeout: 15_000,
      });
      const state = result.current.state;
      // `streamed` is set on a recipe only when it arrived as a stream, so its presence shows
      // which path was taken. The status check comes first because the other states have no such
      // field.
      expect(state.status === 'recipe' && state.streamed !== undefined).toBe(streamRecipes);
      // The local service records each body as base64, so it is decoded and parsed to reach the
      // prompt. The exact match proves that both the diet and the allergen got into it.
      const [sent] = (await local.control.generation.requests()) as ReceivedRequest[];
      const body = JSON.parse(Buffer.from(sent!.bodyBase64, 'base64').toString('utf8')) as {
        contents: [{ parts: [{ text: string }] }];
      };
      expect(body.contents[0].parts[0].text).toBe(
        'write a completely and fully detailed random recipe in markdown. Requirements: vegetarian; no peanut.',
      );
    },
    30_000,
  );
});
