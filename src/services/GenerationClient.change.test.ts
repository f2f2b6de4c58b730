/** Asking for a changed recipe, over real HTTP against the stand-in. */
import { localServicesForThisFile, type ReceivedRequest } from '../../jest/localServices';
import { realFetch } from '../../jest/realFetch';
import { EMPTY_KITCHEN_PROFILE, type KitchenProfile } from '../recipe/kitchenProfile';
import { GenerationClient, type RecipeChange, type RecipeResult } from './GenerationClient';

const local = localServicesForThisFile();
const MODEL_KEY = 'local-model-key';

/**
 * Reading a photo rejects here, so a change request that touched the photo path would meet an
 * error instead of quietly passing. Leaving out the profile function is a case of its own,
 * distinct from giving one that returns an empty profile.
 */
function client(kitchenProfile?: () => KitchenProfile) {
  return new GenerationClient({
    settings: local.settings,
    fetch: realFetch(),
    fileBytes: { readBase64: () => Promise.reject(new Error('no photo here')) },
    kitchenProfile,
  });
}

/**
 * The quotes and line breaks are there on purpose: they have to be escaped in the JSON body, which
 * the exact comparison below then checks.
 */
const RECIPE = '# Chicken Skillet\n\n## Ingredients\n\n- 2 chicken thighs\n- 1 "red" onion\n';
const CHANGE: RecipeChange = { recipeMarkdown: RECIPE, change: 'Make it vegetarian; no oven' };

// Written out by hand, not built the way the client builds it.
const SAFETY =
  '[{"category":"HARM_CATEGORY_HARASSMENT","threshold":"BLOCK_MEDIUM_AND_ABOVE"},' +
  '{"category":"HARM_CATEGORY_HATE_SPEECH","threshold":"BLOCK_MEDIUM_AND_ABOVE"},' +
  '{"category":"HARM_CATEGORY_SEXUALLY_EXPLICIT","threshold":"BLOCK_MEDIUM_AND_ABOVE"},' +
  '{"category":"HARM_CATEGORY_DANGEROUS_CONTENT","threshold":"BLOCK_MEDIUM_AND_ABOVE"}]';
/**
 * This is the text as it stands inside the JSON string, so each line break is a backslash and an
 * n. The recipe ends with one break and the prompt adds two, which makes three before "Change it".
 * The full stop after "no oven" comes from the prompt, not from the change.
 */
const PROMPT =
  'Here is a recipe in Markdown:\\n\\n# Chicken Skillet\\n\\n## Ingredients\\n\\n- 2 chicken thighs\\n- 1 \\"red\\" onion\\n' +
  '\\n\\nChange it: Make it vegetarian; no oven. Reply with the whole changed recipe in Markdown, laid out the same way.';
const SUFFIX = ' Requirements: vegan; no sesame; serves 2.';
const PROFILE: KitchenProfile = {
  ...EMPTY_KITCHEN_PROFILE,
  diet: 'vegan',
  allergens: ['sesame'],
  servings: 2,
};

/**
 * The prompt is pasted in as it is, so it must already be JSON-escaped. Key order and the lack of
 * spaces matter too, because the result is compared as a string.
 */
function expectedBody(prompt: string): string {
  return (
    `{"contents":[{"parts":[{"text":"${prompt}"}]}],` +
    '"generationConfig":{"temperature":0.9,"topK":1,"topP":1,"maxOutputTokens":2048,"stopSequences":[]},' +
    `"safetySettings":${SAFETY}}`
  );
}

type Call = (c: GenerationClient) => Promise<RecipeResult>;
const ONE_SHOT: Call = (c) => c.requestRecipeChange(MODEL_KEY, CHANGE);
const STREAMED: Call = (c) => c.requestRecipeChangeStream(MODEL_KEY, CHANGE, {});

beforeEach(async () => {
  await local.control.generation.setState({ wordsPerSecond: 5000 });
});

// Both ways of asking must send the same body; only the path differs. The query belongs to the
// expected path because it is compared with the raw URL.
describe.each<[string, Call, string]>([
  ['one-shot', ONE_SHOT, '/v1beta/models/gemini-2.5-flash:generateContent'],
  ['streamed', STREAMED, '/v1beta/models/gemini-2.5-flash:streamGenerateContent?alt=sse'],
])('a %s change request', (_name, call, path) => {
  it.each<[string, (() => KitchenProfile) | undefined, string]>([
    ['without a profile', undefined, PROMPT],
    ['with nothing set in the profile', () => EMPTY_KITCHEN_PROFILE, PROMPT],
    ['with a profile, its suffix last', () => PROFILE, PROMPT + SUFFIX],
  ])('%s: the text request body, byte for byte', async (_case, profile, prompt) => {
    const result = await call(client(profile));
    expect(result.kind).toBe('recipe');
    const [request] = (await local.control.generation.requests()) as ReceivedRequest[];
    expect(request!.method).toBe('POST');
    expect(request!.rawUrl).toBe(path);
    expect(request!.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'x-goog-api-key': MODEL_KEY,
    });
    const expected = expectedBody(prompt);
    expect(Buffer.from(request!.bodyBase64, 'base64').toString('utf8')).toBe(expected);
    // Decoding can turn different invalid bytes into the same replacement character, so the
    // encoded bytes are compared as well. The text comparison comes first because its difference
    // is readable.
    expect(request!.bodyBase64).toBe(Buffer.from(expected, 'utf8').toString('base64'));
  });

  it('the stand-in answers the recipe changed, naming the change', async () => {
    const result = await call(client());
    expect(result).toMatchObject({ kind: 'recipe' });
    const text = (result as { recipeMarkdown: string }).recipeMarkdown;
    expect(text).toMatch(/^# Chicken Skillet\n\nChanged: Make it vegetarian; no oven\.\n/);
    expect(text).toContain('- 2 smoked tofu thighs');
    // The title keeps the word "Chicken", so only the ingredient's full wording can be ruled out
    // here.
    expect(text).not.toMatch(/chicken thighs/);
  });

  // The numbers: 22,000 × 3 bytes plus 8 for the heading is 66,008, over 65,536, while the length
  // in characters is only 22,008. A check on string length would let this recipe through.
  it('a recipe over 64 KB of UTF-8 is not sent', async () => {
    // 22,000 three-byte letters: far fewer characters than 64 K, more bytes.
    const long = { recipeMarkdown: `# Long\n\n${'€'.repeat(22_000)}`, change: 'Make it milder' };
    const c = client();
    // The shared calls are bound to the short recipe, so the table's function only tells which
    // method to call with the long one.
    const result =
      call === ONE_SHOT
        ? await c.requestRecipeChange(MODEL_KEY, long)
        : await c.requestRecipeChangeStream(MODEL_KEY, long, {});
    expect(result.kind).toBe('failed');
    // A failed result could also come from a reply, so the empty log is what shows that the
    // request was stopped before sending.
    expect(await local.control.generation.requests()).toEqual([]);
  });
});

it('a limited change is told as a recipe request is', async () => {
  await local.control.generation.script({ status: 429 });
  expect((await ONE_SHOT(client())).kind).toBe('limited');
});
