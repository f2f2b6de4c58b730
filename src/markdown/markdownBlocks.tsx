import type { Token, Tokens } from 'marked';
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { type DocumentColours, type MarkdownStyles, markdownStyles } from './documentStyles';
import type { TextImagesRenderer } from './markdownRendering';
import { MAX_DEPTH, plainParts } from './markdownSource';

/** What a link shows and where it goes, for the renderer to decide what a press does. */
export interface LinkParts {
  children: ReactNode[] | string;
  href: string;
  /** The link's visible text, without its markup. */
  text: string;
  style: TextStyle;
  title?: string;
}

/** A renderer that also builds links from their parts. */
export interface BlockRenderer extends TextImagesRenderer {
  recipeLink(link: LinkParts): ReactNode;
}

// A long table or list is built as several blocks, so that the page draws and virtualises it
// in parts: a block holds at most this many table cells (and rows) or list items.
const CELLS_PER_BLOCK = 400;
const ROWS_PER_BLOCK = 40;
const ITEMS_PER_BLOCK = 20;

/**
 * Turns lexed blocks into elements, one block at a time, so that a long text can be built in
 * slices. Block containers (quotes, lists) deeper than MAX_DEPTH, and inline markup nested as
 * deep, come out as their plain source text, so no model text can nest elements without end.
 */
export class BlockBuilder {
  readonly styles: MarkdownStyles;
  private readonly headings: Record<number, TextStyle | undefined>;

  constructor(
    private readonly renderer: BlockRenderer,
    ownStyles: MarkdownStyles,
    colours: DocumentColours,
  ) {
    this.styles = markdownStyles(ownStyles, colours);
    const s = this.styles;
    this.headings = { 1: s.h1, 2: s.h2, 3: s.h3, 4: s.h4, 5: s.h5, 6: s.h6 };
  }

  /** The elements of top-level blocks; a long table or list may give several. */
  build(tokens: Token[]): ReactNode[] {
    return [...this.blocks(tokens)];
  }

  /** The same elements, each built only when it is asked for. */
  *blocks(tokens: Token[]): Generator<ReactNode, void, undefined> {
    for (const token of tokens) {
      if (token.type === 'table') {
        yield* this.tableBlocks(token as Tokens.Table);
        continue;
      }
      if (token.type === 'list' && (token as Tokens.List).items.length > ITEMS_PER_BLOCK) {
        yield* this.listBlocks(token as Tokens.List);
        continue;
      }
      const element = this.block(token, 0);
      if (element !== null && element !== undefined) yield element;
    }
  }

  /** A block as its source text, unstyled by Markdown. */
  plain(raw: string): ReactNode {
    const r = this.renderer;
    return r.paragraph([r.text(raw.trimEnd(), this.styles.text)], this.styles.paragraph);
  }

  /** A long text as its lines, unstyled by Markdown, in parts the page can virtualise. */
  *plainBlocks(raw: string): Generator<ReactNode, void, undefined> {
    for (const part of plainParts(raw.trimEnd())) {
      yield this.renderer.text(part.endsWith('\n') ? part.slice(0, -1) : part, this.styles.text);
    }
  }

  private block(token: Token, depth: number): ReactNode {
    const r = this.renderer;
    const s = this.styles;
    switch (token.type) {
      case 'paragraph':
        return r.paragraph(this.inlineWithImages(token.tokens ?? [], s.text), s.paragraph);
      case 'blockquote': {
        if (depth >= MAX_DEPTH) return this.plain(token.raw);
        const children = (token.tokens ?? []).map((child) => this.block(child, depth + 1));
        return r.blockquote(present(children), s.blockquote);
      }
      case 'heading': {
        const style = this.headings[(token as Tokens.Heading).depth];
        const children = onlyText(token) ?? this.inline(token.tokens ?? [], style, 0);
        return r.heading(children, style, token.depth);
      }
      case 'code':
        return r.code(token.text, token.lang, s.code, s.codeText);
      case 'hr':
        return r.hr(s.hr);
      case 'list':
        if (depth >= MAX_DEPTH) return this.plain(token.raw);
        return this.list(token as Tokens.List, 0, (token as Tokens.List).items.length, depth);
      case 'html':
        return r.html(token.raw, s.text);
      case 'table':
        return this.table(token as Tokens.Table, 0, (token as Tokens.Table).rows.length, true);
      case 'text':
        return r.text(
          token.tokens ? this.inline(token.tokens, s.text, 0) : token.raw,
          s.text as TextStyle,
        );
      default:
        return null;
    }
  }

  private *tableBlocks(table: Tokens.Table): Generator<ReactNode, void, undefined> {
    if (table.rows.length === 0) {
      yield this.table(table, 0, 0, true);
      return;
    }
    const columns = Math.max(1, table.header.length);
    const rows = Math.max(1, Math.min(ROWS_PER_BLOCK, Math.floor(CELLS_PER_BLOCK / columns)));
    for (let from = 0; from < table.rows.length; from += rows) {
      yield this.table(table, from, from + rows, from === 0);
    }
  }

  private *listBlocks(list: Tokens.List): Generator<ReactNode, void, undefined> {
    for (let from = 0; from < list.items.length; from += ITEMS_PER_BLOCK) {
      yield this.list(list, from, from + ITEMS_PER_BLOCK, 0);
    }
  }

  /** The list's items from `from` to `to`, numbered and aligned as in the whole list. */
  private list(list: Tokens.List, from: number, to: number, depth: number): ReactNode {
    const s = this.styles;
    const items = list.items
      .slice(from, to)
      .map((item) =>
        present(
          item.tokens.flatMap((child) =>
            child.type === 'text'
              ? this.inlineWithImages((child as Tokens.Text).tokens ?? [], s.li)
              : [this.block(child, depth + 1)],
          ),
        ),
      );
    const parsed = Number.parseInt(String(list.start), 10);
    const start = Number.isNaN(parsed) ? 1 : parsed;
    const last = start + list.items.length - 1;
    return this.renderer.markedList(list.ordered, items, s.list, s.li, start + from, last);
  }

  private table(table: Tokens.Table, from: number, to: number, withHeader: boolean): ReactNode {
    const cell = (column: Tokens.TableCell, index: number) =>
      this.inline(column.tokens, { textAlign: table.align[index] ?? 'left' }, 0);
    return this.renderer.markedTable(
      {
        header: withHeader ? table.header.map(cell) : null,
        rows: table.rows.slice(from, to).map((row) => row.map(cell)),
        align: table.align,
      },
      this.styles.table,
      this.styles.tableRow,
      this.styles.tableCell,
    );
  }

  private inline(tokens: Token[], style: TextStyle | undefined, depth: number): ReactNode[] {
    return present(tokens.map((token) => this.span(token, style, depth)));
  }

  private span(token: Token, style: TextStyle | undefined, depth: number): ReactNode {
    const r = this.renderer;
    const s = this.styles;
    const nested = depth >= MAX_DEPTH;
    switch (token.type) {
      case 'escape':
        return r.escape(token.text, { ...s.text, ...style });
      case 'link': {
        if (nested) return r.text(token.raw, { ...s.text, ...style });
        if (token.text.trim().length < 1 || !token.tokens) return null;
        const linkStyle: TextStyle = {
          ...s.link,
          ...style,
          color: s.link?.color,
          fontStyle: s.link?.fontStyle,
        };
        return r.recipeLink({
          children: onlyText(token) ?? this.inline(token.tokens, linkStyle, depth + 1),
          href: token.href,
          text: visibleText(token as Tokens.Link),
          style: linkStyle,
          title: token.title ?? undefined,
        });
      }
      case 'image':
        return r.image(token.href, token.text, s.image, token.title ?? undefined);
      case 'strong':
      case 'em':
      case 'del': {
        const own = token.type === 'del' ? s.strikethrough : s[token.type];
        const merged = { ...own, ...style };
        if (nested) return r.text(token.raw, merged);
        const children = onlyText(token) ?? this.inline(token.tokens ?? [], merged, depth + 1);
        return token.type === 'strong'
          ? r.strong(children, merged)
          : token.type === 'em'
            ? r.em(children, merged)
            : r.del(children, merged);
      }
      case 'codespan':
        return r.codespan(token.text, { ...style, ...s.codespan });
      case 'br':
        return r.br();
      case 'text':
        return r.text(token.raw, { ...s.text, ...style });
      case 'html':
        return r.html(token.raw, { ...s.text, ...style });
      default:
        return null;
    }
  }

  /** Inline content with its images as blocks of their own between runs of text. */
  private inlineWithImages(tokens: Token[], textStyle?: TextStyle): ReactNode[] {
    const r = this.renderer;
    const out: ReactNode[] = [];
    let run: Token[] = [];
    const flush = () => {
      if (run.length > 0) out.push(r.text(this.inline(run, undefined, 0), textStyle));
      run = [];
    };
    for (const token of tokens) {
      if (token.type === 'image') {
        flush();
        out.push(this.span(token, undefined, 0));
      } else if (token.type === 'link' && token.tokens?.[0]?.type === 'image') {
        flush();
        const image = token.tokens[0] as Tokens.Image;
        out.push(
          r.linkImage(token.href, image.href, image.text || image.title || '', this.styles.image),
        );
      } else {
        run.push(token);
      }
    }
    flush();
    return present(out);
  }
}

/**
 * A token's text when its only child is plain text: given as a string, it takes the token's
 * own style once, instead of again in a nested text (a heading's rule under every line).
 */
function onlyText(token: Token): string | null {
  if (!('tokens' in token) || token.tokens?.length !== 1) return null;
  const child = token.tokens[0];
  return child?.type === 'text' && !('tokens' in child && child.tokens)
    ? (token.text as string)
    : null;
}

function present(nodes: ReactNode[]): ReactNode[] {
  return nodes.filter((node) => node !== null && node !== undefined);
}

/** A link's text as a reader sees it: its inline source without the markup around words. */
function visibleText(link: Tokens.Link): string {
  let text = '';
  const walk = (tokens: Token[], depth: number) => {
    for (const token of tokens) {
      if ('tokens' in token && token.tokens && depth < MAX_DEPTH) walk(token.tokens, depth + 1);
      else if (token.type === 'image') text += (token as Tokens.Image).text;
      else if ('text' in token && typeof token.text === 'string') text += token.text;
    }
  };
  walk(link.tokens ?? [], 0);
  return text;
}
