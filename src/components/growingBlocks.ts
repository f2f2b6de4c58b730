import type { ReactNode } from 'react';

import { completePieces, unfinishedEnd } from './growingMarkdown';
import type { BlockBuilder } from './markdownBlocks';
import { boundedMarkdown, lexPiece, referenceDefinitions } from './markdownSource';

/**
 * The blocks of a text that grows at its end, built again for each new length. Complete
 * blocks are built once and kept; only the end that may still change is built each time,
 * so a frame costs about one block, however long the recipe already is.
 */
export class GrowingBlocks {
  private kept = '';
  private keptBlocks: ReactNode[] = [];
  private linksKey = '';

  constructor(private readonly builder: BlockBuilder) {}

  /** The text's blocks; while `writing`, an unfinished table or list at the end shows as text. */
  blocksOf(text: string, writing: boolean): ReactNode[] {
    const links = referenceDefinitions(text);
    const linksKey = JSON.stringify(links);
    // A definition that arrives late changes links above it; a text that is not the same
    // text grown is another one.
    if (linksKey !== this.linksKey || !text.startsWith(this.kept)) {
      this.kept = '';
      this.keptBlocks = [];
      this.linksKey = linksKey;
    }
    const { pieces, rest } = completePieces(text.slice(this.kept.length));
    for (const piece of pieces) {
      this.keptBlocks.push(...this.builder.build(lexPiece(boundedMarkdown(piece), links)));
      this.kept += piece;
    }
    const bounded = boundedMarkdown(rest);
    const end = writing ? unfinishedEnd(bounded) : { markdown: bounded, plain: '' };
    const blocks = [...this.keptBlocks, ...this.builder.build(lexPiece(end.markdown, links))];
    if (end.plain !== '') blocks.push(this.builder.plain(end.plain));
    return blocks;
  }
}
