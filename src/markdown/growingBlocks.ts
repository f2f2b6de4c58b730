import type { TokensList } from 'marked';
import type { ReactNode } from 'react';

import { completePieces, tellableEnd } from './growingMarkdown';
import type { BlockBuilder } from './markdownBlocks';
import {
  boundedMarkdown,
  lexPiece,
  MAX_LEXED,
  referenceDefinitions,
  SourcePieces,
} from './markdownSource';

/**
 * One piece's blocks, each built when it is asked for (the piece is lexed at the first): as
 * Markdown, or, past the length that lexes in a short task, as its plain text.
 */
function* pieceBlocks(
  builder: BlockBuilder,
  piece: string,
  links: TokensList['links'],
): Generator<ReactNode, void, undefined> {
  if (piece.length > MAX_LEXED) yield* builder.plainBlocks(piece);
  else yield* builder.blocks(lexPiece(boundedMarkdown(piece), links));
}

/**
 * The blocks of a whole text, built a few at a time: the first screen's at once, the rest in
 * slices that the caller ends, so that no piece of work holds the page for long.
 */
export class SlicedBlocks {
  private readonly pieces: SourcePieces;
  private readonly links: TokensList['links'];
  private pieceSize: number;
  private current: Iterator<ReactNode, void> | null = null;
  private ended = false;

  constructor(
    private readonly builder: BlockBuilder,
    markdown: string,
    private readonly sizes: { first: number; later: number },
  ) {
    this.pieces = new SourcePieces(markdown);
    this.links = referenceDefinitions(markdown);
    this.pieceSize = sizes.first;
  }

  /** Whether every block has been built. */
  get done(): boolean {
    return this.ended;
  }

  /** The blocks of the first piece, about a screen of text; at most `most` of them. */
  first(most: number): ReactNode[] {
    return this.take((built) => built >= most || (built > 0 && this.current === null));
  }

  /** The next blocks, until `over(count built)`, asked as each one is built, says the slice is over. */
  more(over: (built: number) => boolean): ReactNode[] {
    return this.take(over);
  }

  private take(stop: (built: number) => boolean): ReactNode[] {
    const blocks: ReactNode[] = [];
    while (!this.ended) {
      if (this.current === null) {
        const piece = this.pieces.next(this.pieceSize);
        if (piece === null) {
          this.ended = true;
          break;
        }
        this.pieceSize = this.sizes.later;
        this.current = pieceBlocks(this.builder, piece, this.links);
      }
      const next = this.current.next();
      if (next.done) this.current = null;
      else blocks.push(next.value);
      if (stop(blocks.length)) break;
    }
    return blocks;
  }
}

// Far longer than a recipe's text without an empty line; rebuilt at every update, the end of
// a growing text never takes long.
const MAX_LEXED_WRITING = MAX_LEXED / 2;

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

  /** The text's blocks; while `writing`, only the end that can be told yet (`tellableEnd`). */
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
      this.keptBlocks.push(...pieceBlocks(this.builder, piece, links));
      this.kept += piece;
    }
    // The end is built again for every new length: while it grows, a shorter one is lexed.
    if (rest.length > (writing ? MAX_LEXED_WRITING : MAX_LEXED)) {
      return [...this.keptBlocks, ...this.builder.plainBlocks(rest)];
    }
    const bounded = boundedMarkdown(rest);
    const end = writing ? tellableEnd(bounded) : bounded;
    return [...this.keptBlocks, ...this.builder.build(lexPiece(end, links))];
  }
}
