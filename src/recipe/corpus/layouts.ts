/**
 * The layouts models write recipes in, each a way of setting out the same hand-written dish.
 * A layout changes how the recipe looks, never what a person reads in it.
 */
import type { Dish } from './types';

type Layout = (dish: Dish) => string;

const bare = (name: string) => name.replace(/[:!.\s]+$/, '');
/** The name as the dish has it, with its own mark ("Time to cook!") or a colon added. */
const withColon = (name: string) => (/[:!?]$/.test(name) ? name : `${name}:`);
const paragraphs = (...parts: Array<string | undefined | false>) =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '').join('\n\n') +
  '\n';
const bullets = (lines: string[], mark = '-') => lines.map((line) => `${mark} ${line}`).join('\n');
const numbered = (steps: string[], from = 1, mark = '.') =>
  steps.map((step, i) => `${from + i}${mark} ${step}`).join('\n');
/** "Prep time: 15 min | Cook time: 30 min" with each label in bold. */
const boldTimes = (times: string) =>
  times
    .split(' | ')
    .map((part) => part.replace(/^([^:]+):/, '**$1:**'))
    .join(' | ');
const allSteps = (dish: Dish) => dish.sections.flatMap((section) => section.steps);

/** Headings throughout: groups and step sections one level below their section. */
const headings: Layout = (dish) =>
  paragraphs(
    `# ${dish.title}`,
    dish.intro,
    dish.times,
    '## Ingredients',
    ...dish.groups.map((group) =>
      group.name ? `### ${bare(group.name)}\n\n${bullets(group.lines)}` : bullets(group.lines),
    ),
    '## Instructions',
    ...dish.sections.map((section) =>
      section.name
        ? `### ${bare(section.name)}\n\n${numbered(section.steps)}`
        : numbered(section.steps),
    ),
    dish.notes && `## Tips\n\n${bullets(dish.notes)}`,
  );

/** Bold labels instead of headings; the numbering runs on across step sections. */
const boldLabels: Layout = (dish) => {
  let next = 1;
  return paragraphs(
    `**${dish.title}**`,
    dish.intro,
    dish.times,
    '**Ingredients:**',
    ...dish.groups.map((group) =>
      group.name
        ? `**${withColon(group.name)}**\n${bullets(group.lines, '*')}`
        : bullets(group.lines, '*'),
    ),
    '**Instructions:**',
    ...dish.sections.map((section) => {
      const list = numbered(section.steps, next);
      next += section.steps.length;
      return section.name ? `**${withColon(section.name)}**\n\n${list}` : list;
    }),
    dish.notes && `**Notes:**\n${bullets(dish.notes)}`,
  );
};

/** "**Step 1:**" paragraphs under a method heading; times in italics under the title. */
const stepParagraphs: Layout = (dish) => {
  let next = 1;
  return paragraphs(
    `## ${dish.title}`,
    dish.times && `*${dish.times}*`,
    dish.intro,
    '### Ingredients',
    ...dish.groups.map((group) =>
      group.name
        ? `#### ${bare(group.name)}\n${bullets(group.lines, '*')}`
        : bullets(group.lines, '*'),
    ),
    '### Method',
    ...dish.sections.map((section) => {
      const steps = section.steps.map((step) => `**Step ${next++}:** ${step}`).join('\n\n');
      return section.name ? `#### ${bare(section.name)}\n\n${steps}` : steps;
    }),
    'Let me know if you would like any swaps!',
  );
};

/** Each step under a heading of its own. */
const stepHeadings: Layout = (dish) =>
  paragraphs(
    `# ${dish.title}`,
    dish.intro,
    dish.times && boldTimes(dish.times),
    '## Ingredients',
    ...dish.groups.map((group) =>
      group.name ? `**${bare(group.name)}**\n\n${bullets(group.lines)}` : bullets(group.lines),
    ),
    '## Instructions',
    ...allSteps(dish).map((step, i) => `### Step ${i + 1}\n\n${step}`),
    dish.notes && `## Notes\n\n${dish.notes.join(' ')}`,
  );

/** A chatty opening and closing, groups as bold items with their lines nested under them. */
const chatty: Layout = (dish) =>
  paragraphs(
    `Sure! Here's a recipe for ${dish.title} that I think you'll love.`,
    `## ${dish.title}`,
    dish.intro,
    dish.times,
    '### Ingredients:',
    dish.groups
      .map((group) =>
        group.name
          ? `- **${withColon(group.name)}**\n${group.lines.map((line) => `  - ${line}`).join('\n')}`
          : bullets(group.lines),
      )
      .join('\n'),
    '### Instructions:',
    ...dish.sections.map((section) =>
      section.name
        ? `**${withColon(section.name)}**\n\n${numbered(section.steps)}`
        : numbered(section.steps),
    ),
    `Enjoy! Let me know if you'd like a variation or a side dish to go with it.`,
  );

/** Plain labels ending in a colon, no emphasis at all. */
const plainLabels: Layout = (dish) => {
  let next = 1;
  return paragraphs(
    `### ${dish.title}`,
    dish.times,
    dish.intro,
    'Ingredients:',
    ...dish.groups.map((group) =>
      group.name ? `${withColon(group.name)}\n\n${bullets(group.lines)}` : bullets(group.lines),
    ),
    'Instructions:',
    ...dish.sections.map((section) => {
      const list = numbered(section.steps, next);
      next += section.steps.length;
      return section.name ? `${withColon(section.name)}\n\n${list}` : list;
    }),
    dish.notes && `Tips:\n\n${bullets(dish.notes)}`,
  );
};

/** "What you'll need" and "How to make it", groups in italics, times in bold pieces. */
const whatYouNeed: Layout = (dish) =>
  paragraphs(
    `# ${dish.title}`,
    dish.times && boldTimes(dish.times),
    dish.intro,
    "## What You'll Need",
    ...dish.groups.map((group) =>
      group.name ? `*${bare(group.name)}*\n\n${bullets(group.lines)}` : bullets(group.lines),
    ),
    '## How to Make It',
    ...dish.sections.map((section) =>
      section.name
        ? `### ${bare(section.name)}\n\n${numbered(section.steps, 1, ')')}`
        : numbered(section.steps, 1, ')'),
    ),
    dish.notes && `## Storage\n\n${dish.notes.join(' ')}`,
    'Happy cooking!',
  );

/** A chatty opening, then a bold title; groups as label items in one flat list. */
const chattyBoldTitle: Layout = (dish) =>
  paragraphs(
    `Absolutely! Here is a recipe you can make tonight.`,
    `**${dish.title}**`,
    dish.times && `_${dish.times}_`,
    dish.intro,
    '**Ingredients**',
    dish.groups
      .map((group) =>
        group.name
          ? `- **${withColon(group.name)}**\n${bullets(group.lines)}`
          : bullets(group.lines),
      )
      .join('\n'),
    '**Directions**',
    ...dish.sections.map((section) =>
      section.name
        ? `**${bare(section.name)}**\n\n${numbered(section.steps)}`
        : numbered(section.steps),
    ),
    dish.notes && `**Tip:** ${dish.notes.join(' ')}`,
    'Enjoy your meal!',
  );

/** "Step 1: …" lines with no emphasis, under a plain "Directions" heading; a rule between parts. */
const stepLines: Layout = (dish) => {
  let next = 1;
  return paragraphs(
    `## ${dish.title}`,
    dish.intro,
    dish.times,
    '---',
    '## Ingredients',
    ...dish.groups.map((group) =>
      group.name
        ? `### ${bare(group.name)}\n${bullets(group.lines, '*')}`
        : bullets(group.lines, '*'),
    ),
    '---',
    '## Directions',
    ...dish.sections.map((section) => {
      const steps = section.steps.map((step) => `Step ${next++}: ${step}`).join('\n\n');
      return section.name ? `### ${bare(section.name)}\n\n${steps}` : steps;
    }),
    dish.notes && `---\n\n**Notes:** ${dish.notes.join(' ')}`,
  );
};

export const LAYOUTS: Record<string, Layout> = {
  headings,
  boldLabels,
  stepParagraphs,
  stepHeadings,
  chatty,
  plainLabels,
  whatYouNeed,
  chattyBoldTitle,
  stepLines,
};
