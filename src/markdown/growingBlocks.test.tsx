/*
 * Checks that building a document's blocks bit by bit ends in the same drawing as building them in
 * one go. `SlicedBlocks` is compared with a single lex of the text, and `GrowingBlocks` is fed
 * longer and longer prefixes, then compared with the sliced result. Both comparisons go through
 * `drawn`, which renders the blocks and takes the tree.
 */
import { render } from '@testing-library/react-native';
import { Lexer } from 'marked';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { lightTheme } from '../theme';
import { markdownColours } from './documentStyles';
import { GrowingBlocks, SlicedBlocks } from './growingBlocks';
import { BlockBuilder, type BlockRenderer, type LinkParts } from './markdownBlocks';
import { TextImagesRenderer } from './markdownRendering';
import { MAX_LEXED } from './markdownSource';

class TestRenderer extends TextImagesRenderer implements BlockRenderer {
  constructor() {
    super(true, false);
  }

  recipeLink({ children, style }: LinkParts): ReactNode {
    return (
      <Text key={this.getKey()} style={style}>
        {children}
      </Text>
    );
  }
}

const builder = () => new BlockBuilder(new TestRenderer(), {}, markdownColours(lightTheme));

/** What the blocks draw, as the test renderer's tree. */
function drawn(blocks: ReactNode[]) {
  // React keys are not part of this tree, so blocks from separate builders can compare equal.
  const shown = render(<View>{blocks}</View>);
  const tree = shown.toJSON();
  shown.unmount();
  return tree;
}

function allSliced(text: string): ReactNode[] {
  const sliced = new SlicedBlocks(builder(), text, { first: 3000, later: 6000 });
  const blocks = sliced.first(40);
  // A slice that is never declared over runs to the end of the text.
  while (!sliced.done) blocks.push(...sliced.more(() => false));
  return blocks;
}

/**
 * Each repeat is an underlined heading of 4 characters, 48,000 in all, with no empty line at which
 * the text could be cut.
 */
const STRETCH = 't\n=\n'.repeat(12_000);
const TEXT = `# Title\n\nIntro.\n\n${STRETCH}\nAfter.\n\n| a | b |\n|---|---|\n| 1 | 2 |\n`;

describe('SlicedBlocks', () => {
  it('builds the same blocks in slices as the whole text built at once', () => {
    const text = `# Soup\n\n${'## Step\n\nStir **well**.\n\n'.repeat(400)}`;
    const sliced = new SlicedBlocks(builder(), text, { first: 3000, later: 6000 });
    const first = sliced.first(40);
    expect(first.length).toBeLessThanOrEqual(40);
    const slices: ReactNode[][] = [];
    while (!sliced.done) slices.push(sliced.more((built) => built >= 3));
    expect(Math.max(...slices.map((slice) => slice.length))).toBeLessThanOrEqual(3);
    const whole = builder().build(new Lexer({ gfm: true }).lex(text));
    expect(drawn([...first, ...slices.flat()])).toEqual(drawn(whole));
  });
});

describe('GrowingBlocks', () => {
  it('shows a long stretch with no place to cut as text while it grows, and ends as the whole text shows', () => {
    expect(STRETCH.length).toBeGreaterThan(MAX_LEXED);
    const growing = new GrowingBlocks(builder());
    let last: ReactNode[] = [];
    // The last prefix ends at 45,000 of 48,056 characters, still inside the stretch, so the
    // paragraph and table after it have not arrived yet.
    for (let end = 1000; end < TEXT.length; end += 4000) {
      last = growing.blocksOf(TEXT.slice(0, end), true);
    }
    // Still being written: what arrived of the stretch is text, not 12,000 headings.
    expect(last.length).toBeLessThan(100);
    const whole = growing.blocksOf(TEXT, false);
    expect(drawn(whole)).toEqual(drawn(allSliced(TEXT)));
    // The stretch stays plain text, but the table after it must be read as Markdown again.
    expect(JSON.stringify(drawn(whole))).toContain('"role":"table"');
  });
});
