import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { BOLD } from '../theme';

/** The look of each kind of Markdown piece; a screen gives some, the base sheet the rest. */
export interface MarkdownStyles {
  em?: TextStyle;
  strong?: TextStyle;
  strikethrough?: TextStyle;
  text?: TextStyle;
  paragraph?: ViewStyle;
  link?: TextStyle;
  blockquote?: ViewStyle;
  h1?: TextStyle;
  h2?: TextStyle;
  h3?: TextStyle;
  h4?: TextStyle;
  h5?: TextStyle;
  h6?: TextStyle;
  codespan?: TextStyle;
  code?: ViewStyle;
  codeText?: TextStyle;
  hr?: ViewStyle;
  list?: ViewStyle;
  li?: TextStyle;
  image?: ImageStyle;
  table?: ViewStyle;
  tableRow?: ViewStyle;
  tableCell?: ViewStyle;
}

/** The four colours Markdown is drawn in, all from the app's theme. */
export interface DocumentColours {
  text: string;
  link: string;
  code: string;
  border: string;
}

/** Markdown's colours from the app's theme, so that it does not follow the device into dark mode alone. */
export function markdownColours(theme: MD3Theme): DocumentColours {
  return {
    text: theme.colors.onSurface,
    link: theme.colors.primary,
    code: theme.colors.surfaceVariant,
    border: theme.colors.outlineVariant,
  };
}

// The gaps between and inside blocks, from a hairline under small headings to a quote's indent.
const GAP = { hairline: 2, narrow: 4, normal: 8, wide: 16 } as const;

// Body text: 16 on 24, the size every block of running text is read at.
const BODY_SIZE = { fontSize: 16, lineHeight: 24 } as const;

/** Every element's look before a screen adds its own: sizes, spacing and colours. */
function baseSheet(c: DocumentColours) {
  const body: TextStyle = { ...BODY_SIZE, color: c.text };
  const heading: TextStyle = { fontWeight: '500', color: c.text };
  // The two top levels are set off from what follows by a rule.
  const ruled: TextStyle = {
    marginVertical: GAP.normal,
    paddingBottom: GAP.narrow,
    borderBottomColor: c.border,
    borderBottomWidth: 1,
  };
  return {
    text: body,
    paragraph: { paddingVertical: GAP.normal },
    em: { ...body, fontStyle: 'italic' },
    strong: { ...body, fontWeight: 'bold' },
    strikethrough: { ...body, textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
    link: { ...body, fontStyle: 'italic', color: c.link },
    blockquote: {
      borderLeftColor: c.border,
      borderLeftWidth: GAP.narrow,
      paddingLeft: GAP.wide,
      opacity: 0.8,
    },
    h1: {
      ...heading,
      fontSize: 32,
      lineHeight: 40,
      fontWeight: 'bold',
      letterSpacing: 0,
      ...ruled,
    },
    h2: { ...heading, fontSize: 28, lineHeight: 36, ...ruled },
    h3: { ...heading, fontSize: 24, lineHeight: 32, marginVertical: GAP.narrow },
    h4: { ...heading, fontSize: 22, lineHeight: 28, marginVertical: GAP.narrow },
    // The fifth level is body-sized; only its weight tells it from a paragraph.
    h5: { ...body, ...heading, marginVertical: GAP.hairline },
    h6: { ...heading, fontSize: 14, lineHeight: 20, marginVertical: GAP.hairline },
    codespan: { ...body, fontStyle: 'italic', fontWeight: '300', backgroundColor: c.code },
    code: { padding: GAP.wide, backgroundColor: c.code, minWidth: '100%' },
    codeText: { ...body, fontStyle: 'normal', fontWeight: '400' },
    hr: { borderBottomWidth: 1, borderBottomColor: c.border, marginVertical: GAP.narrow },
    list: {},
    li: { ...body, flexShrink: 1 },
    image: { resizeMode: 'cover' },
    table: { borderWidth: 1, borderColor: c.border },
    tableRow: { flexDirection: 'row' },
    tableCell: { padding: GAP.narrow },
  } satisfies Required<MarkdownStyles>;
}

/** The finished sheet for one look: the base, with the look's own styles on top, key by key. */
export function markdownStyles(own: MarkdownStyles, colours: DocumentColours): MarkdownStyles {
  const base: MarkdownStyles = baseSheet(colours);
  const sheet: Record<string, object> = {};
  for (const key of Object.keys(base) as (keyof MarkdownStyles)[]) {
    sheet[key] = { ...base[key], ...own[key] };
  }
  // A sheet, so that the web draws these as classes made once rather than as inline styles.
  return StyleSheet.create(sheet) as MarkdownStyles;
}

const REGULAR = { fontFamily: 'Regular' } as const;
// The bold family carries the weight itself; a bold weight on top would be synthesised again.
const HEADING = { ...BOLD, fontWeight: 'normal' } as const;

/**
 * The recipe document's own styles: only the theme's fonts, on the base's sizes, colours and
 * spacing. Emphasis, struck and linked text inherit the family of the text around them, so
 * that bold survives inside italics.
 */
export const DOCUMENT_FONTS: MarkdownStyles = {
  text: REGULAR,
  li: REGULAR,
  codeText: REGULAR,
  strong: HEADING,
  h1: HEADING,
  h2: HEADING,
  h3: HEADING,
  h4: HEADING,
  h5: HEADING,
  h6: HEADING,
};

/** A preview card's text: headings, paragraphs and bold text all read as plain text of one size. */
export const PLAIN_TEXT: TextStyle = {
  fontFamily: 'Regular',
  ...BODY_SIZE,
  fontWeight: '400',
};

/** A preview card's own styles, in the theme's text colour. */
export function previewStyles(theme: MD3Theme): MarkdownStyles {
  const text: TextStyle = { ...PLAIN_TEXT, color: theme.colors.onSurface };
  const heading: TextStyle = { ...text, marginVertical: GAP.hairline };
  return {
    text,
    paragraph: { paddingVertical: GAP.narrow },
    strong: text,
    h1: heading,
    h2: heading,
    h3: heading,
    h4: heading,
    h5: heading,
    h6: heading,
    li: text,
  };
}
