import type { ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { SidewaysScroll } from './SidewaysScroll';
import { MARKDOWN_TEXTS } from './texts';

/** Where a table column's text sits. */
type ColumnAlignment = 'center' | 'left' | 'right' | null;

/** The parts of a table, each cell already built. */
export interface TableParts {
  header: ReactNode[][] | null;
  rows: ReactNode[][][];
  align: ColumnAlignment[];
}

// The heading level for assistive technology; React Native's own props have no level, and
// the web reads this one (as h1–h6).
function headingLevel(level: number): object {
  return { 'aria-level': level };
}

/**
 * The base of every recipe renderer: each piece of Markdown the builder hands it, as plain
 * React Native elements. A recipe's images are addresses the model wrote: loading them would
 * reach any host on the internet, so they show their description instead. Raw HTML is text.
 * Headings, lists and tables carry their roles, so that a screen reader finds the structure.
 */
export class TextImagesRenderer {
  private readonly columnWidth: number;
  private keys = 0;

  constructor(
    protected readonly textSelectable: boolean,
    /** In a small fixed box (a card) tables share its width and code is not scrolled. */
    protected readonly boxed: boolean,
  ) {
    // Most of a phone's width for each column.
    this.columnWidth = Math.floor(Dimensions.get('window').width * (1.3 / 3));
  }

  /** A key for the next element; keys need only differ between siblings. */
  getKey(): string {
    this.keys += 1;
    return String(this.keys);
  }

  /** Running text (or inline pieces) in one style. */
  text(children: string | ReactNode[], style?: TextStyle): ReactNode {
    return (
      <Text key={this.getKey()} selectable={this.textSelectable} style={style}>
        {children}
      </Text>
    );
  }

  paragraph(children: ReactNode[], style?: ViewStyle): ReactNode {
    return this.box(children, style);
  }

  blockquote(children: ReactNode[], style?: ViewStyle): ReactNode {
    return this.box(children, style);
  }

  hr(style?: ViewStyle): ReactNode {
    return this.box(null, style);
  }

  strong(children: string | ReactNode[], style?: TextStyle): ReactNode {
    return this.text(children, style);
  }

  em(children: string | ReactNode[], style?: TextStyle): ReactNode {
    return this.text(children, style);
  }

  del(children: string | ReactNode[], style?: TextStyle): ReactNode {
    return this.text(children, style);
  }

  codespan(text: string, style?: TextStyle): ReactNode {
    return this.text(text, style);
  }

  escape(text: string, style?: TextStyle): ReactNode {
    return this.text(text, style);
  }

  /** Raw HTML, never interpreted: its source as text. */
  html(source: string, style?: TextStyle): ReactNode {
    return this.text(source, style);
  }

  br(): ReactNode {
    return this.text('\n', {});
  }

  private box(children: ReactNode[] | null, style?: ViewStyle): ReactNode {
    return (
      <View key={this.getKey()} style={style}>
        {children}
      </View>
    );
  }

  image(_uri: string, alt?: string, _style?: unknown, title?: string): ReactNode {
    const description = alt || title;
    return description ? (
      <Text key={this.getKey()} selectable={this.textSelectable}>
        {description}
      </Text>
    ) : null;
  }

  /** An image inside a link: its description, as text that goes nowhere unless a renderer links it. */
  linkImage(
    _href: string,
    imageUrl: string,
    alt?: string,
    style?: unknown,
    title?: string | null,
  ): ReactNode {
    return this.image(imageUrl, alt, style, title ?? undefined);
  }

  heading(text: string | ReactNode[], styles?: TextStyle, depth?: number): ReactNode {
    return (
      <Text
        key={this.getKey()}
        role="heading"
        {...headingLevel(depth ?? 1)}
        selectable={this.textSelectable}
        style={styles}
      >
        {text}
      </Text>
    );
  }

  code(
    text: string,
    _language?: string,
    containerStyle?: ViewStyle,
    textStyle?: TextStyle,
  ): ReactNode {
    if (this.boxed) {
      // A card clips what does not fit; a scroll view there would be squeezed to nothing.
      return (
        <View key={this.getKey()} style={[containerStyle, parts.boxedBlock]}>
          <Text selectable={this.textSelectable} style={textStyle}>
            {text}
          </Text>
        </View>
      );
    }
    return (
      <ScrollView key={this.getKey()} horizontal contentContainerStyle={containerStyle}>
        {/* A text straight inside a scroll view has no layout node of its own on Android. */}
        <View>{this.text(text, textStyle)}</View>
      </ScrollView>
    );
  }

  /**
   * A list whose items are the given children, each after its marker. `last` is the number of
   * the whole list's last item, when these items are a part of it: the markers of every part
   * take the same width.
   */
  markedList(
    ordered: boolean,
    items: ReactNode[][],
    listStyle?: ViewStyle,
    itemStyle?: TextStyle,
    start = 1,
    last = start + items.length - 1,
  ): ReactNode {
    const marker = (index: number) => (ordered ? `${start + index}. ` : '• ');
    const longest = ordered ? `${last}. `.length : 2;
    const markerBox = { width: longest * (itemStyle?.fontSize ?? 16) * 0.6 };
    return (
      <View key={this.getKey()} role="list" style={listStyle}>
        {items.map((children, index) => (
          <View key={index} role="listitem" style={parts.listItem}>
            <Text
              selectable={this.textSelectable}
              style={[itemStyle, parts.marker, markerBox]}
              // A bullet says nothing; a number is part of the recipe.
              aria-hidden={!ordered}
            >
              {marker(index)}
            </Text>
            <View style={[itemStyle as ViewStyle, parts.itemBody]}>{children}</View>
          </View>
        ))}
      </View>
    );
  }

  /** A table of fixed columns that scrolls sideways on a page, or shares a card's width. */
  markedTable(
    table: TableParts,
    tableStyle?: ViewStyle,
    rowStyle?: ViewStyle,
    cellStyle?: ViewStyle,
  ): ReactNode {
    const { borderColor, borderWidth } = tableStyle ?? {};
    // One line between cells: each cell draws its top and right, the table its left and bottom.
    const edge = { borderColor, borderTopWidth: borderWidth, borderRightWidth: borderWidth };
    const outside = {
      borderColor,
      borderWidth: 0,
      borderLeftWidth: borderWidth,
      borderBottomWidth: borderWidth,
    };
    const columns = table.header?.length ?? table.rows[0]?.length ?? 0;
    const width = this.boxed ? null : { width: this.columnWidth };
    const row = (cells: ReactNode[][], header: boolean, key: number) => (
      <View key={key} role="row" style={[rowStyle, parts.row]}>
        {Array.from({ length: columns }, (_, column) => (
          <View
            key={column}
            role={header ? 'columnheader' : 'cell'}
            style={[edge, cellStyle, width ?? parts.sharedColumn]}
          >
            <Text
              selectable={this.textSelectable}
              style={{ textAlign: table.align[column] ?? 'left' }}
            >
              {cells[column]}
            </Text>
          </View>
        ))}
      </View>
    );
    const body = (
      <View role="table" style={[tableStyle, outside, this.boxed && parts.boxedBlock]}>
        {table.header ? row(table.header, true, -1) : null}
        {table.rows.map((cells, index) => row(cells, false, index))}
      </View>
    );
    if (this.boxed) return <View key={this.getKey()}>{body}</View>;
    return (
      <SidewaysScroll key={this.getKey()} label={MARKDOWN_TEXTS.wideTable}>
        {body}
      </SidewaysScroll>
    );
  }
}

const parts = StyleSheet.create({
  // Blocks in a card keep their size and are clipped by the card, never squeezed.
  boxedBlock: { flexShrink: 0, overflow: 'hidden', minWidth: 0, maxWidth: '100%' },
  listItem: { flexDirection: 'row', flexWrap: 'nowrap', alignSelf: 'stretch' },
  marker: { textAlign: 'right', flexShrink: 0 },
  itemBody: { flex: 1, flexShrink: 1 },
  row: { flexDirection: 'row' },
  sharedColumn: { flex: 1, flexBasis: 0, minWidth: 0, overflow: 'hidden' },
});
