/** The kitchen profile in the recipe requests, over real HTTP against the stand-in. */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { localServicesForThisFile, type ReceivedRequest } from '../../jest/localServices';
import { realFetch } from '../../jest/realFetch';
import type { FileBytes } from '../platform/fileBytes';
import { GenerationClient, type GenerationMode } from './GenerationClient';
import { EMPTY_KITCHEN_PROFILE, type KitchenProfile } from '../recipe/kitchenProfile';

const local = localServicesForThisFile();
const MODEL_KEY = 'local-model-key';

const folder = mkdtempSync(join(tmpdir(), 'larderly-profile-photos-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
const photo = join(folder, 'fridge.jpg');
writeFileSync(photo, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]));
/**
 * Only reading as base64 is provided, and the client below gets no photo sizing, so the image
 * cases send this small file as it is.
 */
const diskFiles: Pick<FileBytes, 'readBase64'> = {
  async readBase64(path) {
    return readFileSync(path).toString('base64');
  },
};

/**
 * The profile function may answer at once or with a promise; the cases below use both forms.
 */
function client(kitchenProfile?: () => KitchenProfile | Promise<KitchenProfile>) {
  return new GenerationClient({
    settings: local.settings,
    fetch: realFetch(),
    fileBytes: diskFiles,
    kitchenProfile,
  });
}

/**
 * The suffix follows this field by field: each allergen gets its own "no …", the avoided food
 * keeps its label, and the numbers become "serves 2" and "ready in 30 minutes". Parts are joined
 * by semicolons, and one space separates the whole from the prompt.
 */
const PROFILE: KitchenProfile = {
  ...EMPTY_KITCHEN_PROFILE,
  diet: 'vegetarian',
  allergens: ['peanut', 'celery'],
  avoid: 'coriander',
  cuisine: 'Thai',
  servings: 2,
  minutes: 30,
  units: 'metric',
};
// Written out by hand, not built the way the client builds it.
const SUFFIX =
  ' Requirements: vegetarian; no peanut; no celery; avoid: coriander; Thai cuisine; serves 2; ready in 30 minutes; metric units.';

/**
 * Only the random prompt ends in a full stop. The text prompt ends with the user's ingredients,
 * straight after the colon, so the suffix comes directly behind them: "leeks, potatoes
 * Requirements: vegetarian; …".
 */
const PROMPTS: Record<GenerationMode, string> = {
  random: 'write a completely and fully detailed random recipe in markdown.',
  text: 'write a completely and fully detailed recipe in markdown with these ingredients:leeks, potatoes',
  image:
    'write a completely and fully detailed recipe in markdown with the ingredients in the photo',
};

type Call = (c: GenerationClient, mode: GenerationMode) => Promise<{ kind: string }>;
/**
 * The ingredients are passed in all three modes, though only the text prompt may contain them. The
 * exact prompt comparison would show them leaking into the other two.
 */
const ONE_SHOT: Call = (c, mode) =>
  c.requestRecipe(mode, MODEL_KEY, 'leeks, potatoes', mode === 'image' ? photo : undefined);
const STREAMED: Call = (c, mode) =>
  c.requestRecipeStream(
    mode,
    MODEL_KEY,
    'leeks, potatoes',
    mode === 'image' ? photo : undefined,
    {},
  );

/**
 * Bodies come back in the order the requests are listed, which the cases with two requests rely on
 * to tell them apart.
 */
async function sentBodies(): Promise<string[]> {
  const received = (await local.control.generation.requests()) as ReceivedRequest[];
  return received.map((request) => Buffer.from(request.bodyBase64, 'base64').toString('utf8'));
}

/** The prompt part's text of a sent body. */
function promptOf(body: string): string {
  const parts = (JSON.parse(body) as { contents: [{ parts: Array<{ text?: string }> }] })
    .contents[0].parts;
  // An image request also has a part without text, so the prompt is searched for, not taken by
  // position. With no text part the result is empty, and the comparison fails instead of the
  // helper throwing.
  return parts.find((part) => typeof part.text === 'string')?.text ?? '';
}

describe.each<[string, Call]>([
  ['one-shot', ONE_SHOT],
  ['streamed', STREAMED],
])('the %s request with a kitchen profile', (_name, call) => {
  beforeEach(async () => {
    await local.control.generation.setState({ wordsPerSecond: 5000 });
  });

  it.each<GenerationMode>(['random', 'text', 'image'])(
    '%s: the suffix ends the prompt, after the ingredients in text mode',
    async (mode) => {
      expect(
        (
          await call(
            client(() => PROFILE),
            mode,
          )
        ).kind,
      ).toBe('recipe');
      const [body] = await sentBodies();
      expect(promptOf(body!)).toBe(PROMPTS[mode] + SUFFIX);
    },
  );

  it.each<GenerationMode>(['random', 'text', 'image'])(
    '%s: with nothing set, the same bytes as a client that knows no profile',
    async (mode) => {
      // Two requests go out in one case: first without a profile function, then with one that
      // resolves to an empty profile.
      await call(client(), mode);
      await call(
        client(async () => EMPTY_KITCHEN_PROFILE),
        mode,
      );
      const [without, empty] = await sentBodies();
      expect(promptOf(without!)).toBe(PROMPTS[mode]);
      // The whole bodies are compared, not just the prompts, so an empty profile may not change
      // anything else either. Checking the first prompt against the handwritten text keeps both
      // from being wrong in the same way.
      expect(empty).toBe(without);
    },
  );
});

// The profile goes in the last argument, which for the streamed call is the same object that is
// left empty elsewhere.
it.each<[string, Call]>([
  [
    'one-shot',
    (c, mode) =>
      c.requestRecipe(mode, MODEL_KEY, 'leeks, potatoes', undefined, { profile: PROFILE }),
  ],
  [
    'streamed',
    (c, mode) =>
      c.requestRecipeStream(mode, MODEL_KEY, 'leeks, potatoes', undefined, { profile: PROFILE }),
  ],
])(
  '%s: a profile handed with the request is the one asked for; the client does not read its own',
  async (_name, call) => {
    await local.control.generation.setState({ wordsPerSecond: 5000 });
    // Read, it would fail the request.
    const unread = client(() => Promise.reject(new Error('not to be read')));
    expect((await call(unread, 'text')).kind).toBe('recipe');
    const [body] = await sentBodies();
    expect(promptOf(body!)).toBe(PROMPTS.text + SUFFIX);
  },
);

it('reads the profile as each request is built, so a change reaches the next one', async () => {
  let profile: KitchenProfile = EMPTY_KITCHEN_PROFILE;
  const c = client(() => profile);
  await c.requestRecipe('random', MODEL_KEY);
  // The function reads the variable anew, so this assignment is seen by the same client. Had the
  // profile been kept from construction or from the first request, the second prompt would have no
  // requirements. Fields left unset add no words: only the allergen and the units appear.
  profile = { ...EMPTY_KITCHEN_PROFILE, allergens: ['tree nuts'], units: 'us' };
  await c.requestRecipe('random', MODEL_KEY);
  const [first, second] = (await sentBodies()).map(promptOf);
  expect(first).toBe(PROMPTS.random);
  expect(second).toBe(`${PROMPTS.random} Requirements: no tree nuts; US units.`);
});

// Going ahead without the profile would silently drop allergens from the prompt, so the call must
// come back as failed with nothing sent. The rejection becomes a result; it is not thrown at the
// caller.
it('a profile that cannot be read fails the request before anything is sent', async () => {
  const result = await client(() => Promise.reject(new Error('store gone'))).requestRecipe(
    'random',
    MODEL_KEY,
  );
  expect(result.kind).toBe('failed');
  expect(await sentBodies()).toEqual([]);
});

it('the stand-in does not take the requirements for ingredients', async () => {
  const result = await client(() => PROFILE).requestRecipe('text', MODEL_KEY, 'leeks, potatoes');
  expect(result).toMatchObject({ kind: 'recipe' });
  const recipe = (result as { recipeMarkdown: string }).recipeMarkdown;
  // The blank line right after the potatoes pins the end of the list, so a requirement added as a
  // third ingredient would break the match.
  expect(recipe).toContain('- leeks\n- potatoes\n\n');
  expect(recipe).not.toContain('Requirements');
});
