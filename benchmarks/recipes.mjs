/** A recipe of about `bytes` characters: headings, lists, a table, bold and links. */
export function recipe(bytes, title = 'Bench Recipe') {
  let text = `# ${title}\n\nA hearty dish for the benchmark, with **bold** words and a [link](https://example.com).\n\n`;
  for (let step = 1; text.length < bytes; step += 1) {
    text +=
      `## Step ${step}\n\n` +
      `1. Chop **${step}** onions *finely* and set them aside.\n` +
      `2. Warm the oil, add the onions and ~~sugar~~ salt, stir for ${step} minutes.\n` +
      `3. Season to taste.\n\n` +
      `| Part | Time |\n|---|---|\n| Simmer | ${step} min |\n\n` +
      `> Tip: keep the lid on.\n\n`;
  }
  return text.slice(0, bytes);
}

/**
 * The generation service's reply carrying a text. A model takes seconds to answer, so the
 * screen has settled by the time the reply comes.
 */
export function slowReply(text) {
  return {
    delayMs: 1500,
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    json: {
      candidates: [
        { content: { parts: [{ text }], role: 'model' }, finishReason: 'STOP', index: 0 },
      ],
    },
  };
}
