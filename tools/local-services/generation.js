'use strict';
/**
 * The generation service: POST /v1beta/models/<model>:generateContent with the key in
 * x-goog-api-key; GET /v1beta/models/<model> answers the model's details for the key it
 * holds (400 for any other), as a key's check asks. It writes a plausible Markdown recipe from what the request asks for;
 * :streamGenerateContent?alt=sse writes the same recipe as an event stream, a few words
 * at a time at the pace of the state's wordsPerSecond. Asked to list the food in a photo, it
 * answers with the state's photoIngredients text. Asked to change a recipe, it answers the
 * recipe with a line naming the change under its title, its ingredients altered for the
 * panel's choices it knows.
 */

function initialState(config) {
  // Each call of the returned function builds a new object, so the count of random recipes starts
  // at 0 again and no state is shared between calls. PHOTO_INGREDIENTS is declared further down,
  // which works because it is read when that function runs, not while the module loads.
  return () => ({
    modelKey: config.modelKey,
    randomCount: 0,
    wordsPerSecond: 50,
    photoIngredients: PHOTO_INGREDIENTS,
  });
}

/** The list prompt's answer, written the way models write it: bullets and all. */
const PHOTO_INGREDIENTS = '* Eggs\n* Baby spinach\n* Cheddar cheese\n* Cherry tomatoes\n';
/**
 * Compared as a prefix, and only when the request also carries a photo; the same words without one
 * are handled like any other prompt.
 */
const LIST_PROMPT = 'List the food ingredients you can see in the photo';

/**
 * Served in this order, by the state's randomCount.
 */
const RANDOM_DISHES = [
  {
    title: 'Lemon Herb Chicken Traybake',
    items: [
      '4 chicken thighs',
      '2 lemons',
      '500 g new potatoes',
      '1 red onion',
      '3 sprigs of rosemary',
      '2 tbsp olive oil',
    ],
  },
  {
    title: 'Spiced Lentil Soup',
    items: [
      '250 g red lentils',
      '1 onion',
      '2 carrots',
      '1 tsp ground cumin',
      '1 l vegetable stock',
      'juice of half a lemon',
    ],
  },
  {
    title: 'Mushroom Risotto',
    items: [
      '300 g arborio rice',
      '250 g chestnut mushrooms',
      '1 shallot',
      '1 l hot stock',
      '50 g parmesan',
      '25 g butter',
    ],
  },
];

/**
 * The spaces at both ends and the colon are part of the match, so the bare word "requirements" in
 * an ingredient list does not end the list.
 */
const REQUIREMENTS = ' Requirements: ';

/**
 * These three pieces have to match the client's prompt character for character. If one differs,
 * readChange returns null and the request is answered as an ordinary recipe request instead of a
 * change.
 */
const CHANGE_HEAD = 'Here is a recipe in Markdown:\n\n';
const CHANGE_MARK = '\n\nChange it: ';
const CHANGE_TAIL = '. Reply with the whole changed recipe in Markdown, laid out the same way.';

/**
 * The g flag replaces each match in an item, so '4 chicken thighs' becomes '4 smoked tofu thighs'.
 * Keep to replace() with this shared pattern: test() or exec() would carry lastIndex over from one
 * item to the next.
 */
const MEAT = /\b(chicken|beef|pork|lamb|bacon|sausages?|ham|turkey|fish|salmon|prawns?)\b/gi;

/** What each of the panel's choices does to an ingredient list. */
const CHANGES = {
  'make it vegetarian': (items) => items.map((item) => item.replace(MEAT, 'smoked tofu')),
  'make it quicker': (items) => items.map((item) => item.replace(/\bnew potatoes\b/i, 'couscous')),
  'use fewer ingredients': (items) => items.slice(0, Math.max(1, items.length - 2)),
  'make it spicier': (items) => [...items, '2 red chillies, finely chopped'],
  'make it milder': (items) => items.filter((item) => !/chill?i|cayenne|hot sauce/i.test(item)),
  'make it healthier': (items) =>
    items.map((item) => item.replace(/\b(butter|cream)\b/i, 'olive oil')),
};

/** The recipe and the change of a change request's prompt, or null for any other prompt. */
function readChange(prompt) {
  if (!prompt.startsWith(CHANGE_HEAD)) return null;
  // Searched from the end, because the recipe comes before the mark and may contain the same words
  // itself.
  const at = prompt.lastIndexOf(CHANGE_MARK);
  const end = prompt.lastIndexOf(CHANGE_TAIL);
  // A missing tail gives -1, which is below any valid position of the mark, so this one comparison
  // covers both a missing tail and one that stands before the mark.
  if (at < 0 || end < at) return null;
  return {
    recipe: prompt.slice(CHANGE_HEAD.length, at),
    change: prompt.slice(at + CHANGE_MARK.length, end),
  };
}

/** The recipe again, the change named under its title and its ingredient lines altered. */
function changedRecipe({ recipe, change }) {
  const lines = recipe.split('\n');
  // Matches a first-level heading only: in '## Ingredients' the second # is not white space.
  const titleAt = lines.findIndex((line) => /^#\s/.test(line));
  const title = titleAt >= 0 ? lines[titleAt] : '# Your recipe';
  // Lines above the title are dropped. Without a title every line is kept and a stock title goes
  // on top.
  const rest = titleAt >= 0 ? lines.slice(titleAt + 1) : lines;
  // The line a change before this one left is replaced, not kept.
  while (rest.length && (rest[0] === '' || rest[0].startsWith('Changed: '))) rest.shift();
  // Only the first unbroken run of bullets counts as the ingredients; later lists stay as they
  // are. With no bullets itemsAt is -1, the loop below does not run and the body passes through
  // unaltered.
  const itemsAt = rest.findIndex((line) => /^[-*] /.test(line));
  let itemsEnd = itemsAt;
  while (itemsEnd >= 0 && itemsEnd < rest.length && /^[-*] /.test(rest[itemsEnd])) itemsEnd += 1;
  let body = rest;
  if (itemsAt >= 0) {
    // Cuts the two-character marker. The items go back with '- ', so a list written with '* '
    // changes its marker.
    let items = rest.slice(itemsAt, itemsEnd).map((line) => line.slice(2));
    // Choices apply in the order asked, each to the result of the one before. Six items with 'make
    // it spicier; use fewer ingredients' grow to seven, then shrink to five, losing the chillies
    // just added. A choice CHANGES does not know alters no item but is still named in the
    // 'Changed:' line.
    for (const asked of change.split('; ')) {
      const alter = CHANGES[asked.toLowerCase()];
      if (alter) items = alter(items);
    }
    body = [
      ...rest.slice(0, itemsAt),
      ...items.map((item) => `- ${item}`),
      ...rest.slice(itemsEnd),
    ];
  }
  return [title, '', `Changed: ${change}.`, '', ...body].join('\n');
}

function titleCase(text) {
  return text.replace(/\b\w/g, (letter) => letter.toUpperCase());
}

function recipeFor({ title, items, note }) {
  // changedRecipe relies on this layout when the recipe comes back for a change: one '# ' title,
  // and the ingredients as the first run of '- ' lines.
  return [
    `# ${title}`,
    '',
    note,
    '',
    '## Ingredients',
    '',
    ...items.map((item) => `- ${item}`),
    '',
    '## Method',
    '',
    '1. Prepare every ingredient: wash, peel and chop as needed.',
    '2. Heat a large pan over a medium heat with a little oil.',
    `3. Cook the ${items[0] ? items[0].replace(/^[\d\s]+(g|kg|ml|l|tbsp|tsp)?\s*/i, '') : 'main ingredient'} until golden, then add the rest.`,
    '4. Season to taste, simmer for 15 minutes and serve warm.',
    '',
    '## At a glance',
    '',
    '| Step | Time |',
    '| --- | --- |',
    '| Preparation | 15 min |',
    '| Cooking | 25 min |',
    '| Serves | 4 |',
    '',
    '**Tip:** ~~rushing~~ resting the dish for five minutes lets the flavours settle.',
    '',
  ].join('\n');
}

function reply(text, state, streamed) {
  if (streamed) {
    // streamText makes this an event stream for isStreamReply, and eventStreamPlan adds the
    // closing STOP event. At 50 words per second and the default 4 words per event, the pause
    // between events is 4 * 1000 / 50 = 80 ms.
    return {
      status: 200,
      headers: { 'Content-Type': 'text/event-stream' },
      streamText: text,
      wordsPerSecond: state.wordsPerSecond,
    };
  }
  return {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    json: {
      candidates: [
        {
          content: { parts: [{ text }], role: 'model' },
          finishReason: 'STOP',
          index: 0,
          safetyRatings: [
            { category: 'HARM_CATEGORY_SEXUALLY_EXPLICIT', probability: 'NEGLIGIBLE' },
            { category: 'HARM_CATEGORY_HATE_SPEECH', probability: 'NEGLIGIBLE' },
            { category: 'HARM_CATEGORY_HARASSMENT', probability: 'NEGLIGIBLE' },
            { category: 'HARM_CATEGORY_DANGEROUS_CONTENT', probability: 'NEGLIGIBLE' },
          ],
        },
      ],
      usageMetadata: { promptTokenCount: 24, candidatesTokenCount: 310, totalTokenCount: 334 },
    },
  };
}

function googleError(status, message, code, reason) {
  const details = reason
    ? [
        {
          '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
          reason,
          domain: 'googleapis.com',
          metadata: { service: 'generativelanguage.googleapis.com' },
        },
      ]
    : undefined;
  // The HTTP status goes into the error's code and the word such as 'NOT_FOUND' into its status.
  // Without a reason, details is undefined and JSON.stringify leaves the field out.
  return { status, json: { error: { code: status, message, status: code, details } } };
}

/** The model's details, as the service describes a model. */
function modelDetails(name) {
  return {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    json: {
      name: `models/${name}`,
      displayName: name,
      inputTokenLimit: 1048576,
      outputTokenLimit: 65536,
      supportedGenerationMethods: ['generateContent', 'streamGenerateContent'],
    },
  };
}

function handle({ method, url, headers, body }, state) {
  // The colon is excluded, so a GET on a ':generateContent' path does not match here and ends in
  // the 404 below.
  const model = /^\/v1beta\/models\/([^/:]+)$/.exec(url.pathname);
  if (method === 'GET' && model) {
    if (headers['x-goog-api-key'] !== state.modelKey) {
      return googleError(
        400,
        'API key not valid. Please pass a valid API key.',
        'INVALID_ARGUMENT',
        'API_KEY_INVALID',
      );
    }
    return modelDetails(model[1]);
  }
  const route = /^\/v1beta\/models\/[^/]+:(generateContent|streamGenerateContent)$/.exec(
    url.pathname,
  );
  if (method !== 'POST' || !route) {
    return googleError(404, 'Requested entity was not found.', 'NOT_FOUND');
  }
  const streamed = route[1] === 'streamGenerateContent';
  if (streamed && url.searchParams.get('alt') !== 'sse') {
    return googleError(
      400,
      'This stand-in streams server-sent events only (alt=sse).',
      'INVALID_ARGUMENT',
    );
  }
  const key = headers['x-goog-api-key'];
  if (!key) {
    return googleError(
      403,
      "Method doesn't allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.",
      'PERMISSION_DENIED',
    );
  }
  if (key !== state.modelKey) {
    return googleError(
      400,
      'API key not valid. Please pass a valid API key.',
      'INVALID_ARGUMENT',
      'API_KEY_INVALID',
    );
  }
  let request;
  try {
    request = JSON.parse(body.toString('utf8'));
  } catch {
    return googleError(400, 'Invalid JSON payload received.', 'INVALID_ARGUMENT');
  }
  // Missing contents or parts give an empty list and so an empty prompt, which is answered with a
  // random dish.
  const parts = (request.contents && request.contents[0] && request.contents[0].parts) || [];
  const prompt = (parts.find((part) => typeof part.text === 'string') || {}).text || '';
  const photo = parts.find((part) => part.inlineData);
  if (photo && prompt.startsWith(LIST_PROMPT))
    return reply(state.photoIngredients, state, streamed);
  // Reached for a photo with any other prompt, so a photo takes precedence over a change or an
  // ingredient list in the text.
  if (photo) {
    // The decoded size, not the Base64 length, goes into the note; absent data counts as 0 bytes.
    const size = Buffer.from(photo.inlineData.data || '', 'base64').length;
    return reply(
      recipeFor({
        title: 'Fridge Photo Frittata',
        items: [
          '6 eggs',
          '1 handful of the vegetables in your photo',
          '50 g cheese',
          'salt and pepper',
          '1 tbsp butter',
        ],
        note: `A recipe from your photo (${photo.inlineData.mimeType}, ${size} bytes).`,
      }),
      state,
      streamed,
    );
  }
  // Tried before the ingredient marker, since the recipe being changed could contain that phrase.
  const asked = readChange(prompt);
  if (asked) return reply(changedRecipe(asked), state, streamed);
  const marker = 'with these ingredients:';
  const at = prompt.indexOf(marker);
  if (at >= 0) {
    // The kitchen profile's requirements follow the ingredients; they are not ingredients.
    const requirementsAt = prompt.lastIndexOf(REQUIREMENTS);
    // Requirements found before the marker, or not at all (-1), do not cut the list.
    const end = requirementsAt > at ? requirementsAt : prompt.length;
    // ' eggs, spinach\nrice' gives eggs, spinach and rice, and the title 'Eggs And Spinach
    // Skillet'. Blank entries are dropped; an empty list gives 'Pantry Skillet'.
    const listed = prompt
      .slice(at + marker.length, end)
      .split(/[\n,]+/)
      .map((item) => item.trim())
      .filter(Boolean);
    const main = listed.slice(0, 2).join(' and ') || 'Pantry';
    return reply(
      recipeFor({
        title: `${titleCase(main)} Skillet`,
        items: listed.length ? listed : ['whatever you have'],
        note: 'Made with the ingredients you listed.',
      }),
      state,
      streamed,
    );
  }
  // The remainder wraps the count: 0, 1, 2, 3 give traybake, soup, risotto, traybake. The count is
  // written back to the caller's state object, so the next request gets the next dish.
  const dish = RANDOM_DISHES[state.randomCount % RANDOM_DISHES.length];
  state.randomCount += 1;
  return reply(recipeFor({ ...dish, note: 'A random recipe for today.' }), state, streamed);
}

module.exports = { initialState, handle };
