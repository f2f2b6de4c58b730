import { Fragment, memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { MarkedLexer, useMarkdown, type MarkedStyles } from 'react-native-marked';
import { useTheme } from 'react-native-paper';

import { markdownColours, TextImagesRenderer } from './markdownRendering';

interface Props {
  /** GitHub-flavoured Markdown; the empty text shows nothing. */
  markdown: string;
  /**
   * About how many characters of source the box can show. Blocks past it are not rendered
   * at all, since they would be clipped anyway; omitted, the whole text is rendered.
   */
  visibleCharacters?: number;
}

/** The text's leading blocks up to the budget, cut only between blocks. */
export function leadingBlocks(markdown: string, budget: number): string {
  if (markdown.length <= budget) return markdown;
  const tokens = MarkedLexer(markdown, { gfm: true });
  let kept = '';
  for (const token of tokens) {
    if (kept.length >= budget) break;
    kept += token.raw;
  }
  // Reference-style links need their definitions to read as links; the preview never
  // follows a link, so the address does not matter.
  const definitions = Object.keys(tokens.links).map((label) => `[${label}]: #`);
  return definitions.length > 0 ? `${kept}\n\n${definitions.join('\n')}\n` : kept;
}

// A card is a glance, not a page: links are plain text too.
class PreviewRenderer extends TextImagesRenderer {
  constructor() {
    super(false);
  }

  link(children: string | ReactNode[], _href: string, styles?: TextStyle): ReactNode {
    return (
      <Text key={this.getKey()} style={styles}>
        {children}
      </Text>
    );
  }

  linkImage(
    _href: string,
    imageUrl: string,
    alt?: string,
    style?: unknown,
    title?: string | null,
  ): ReactNode {
    return this.image(imageUrl, alt, style, title ?? undefined);
  }
}

// Headings, paragraphs and bold text all read as plain text of one size.
const PLAIN: TextStyle = { fontFamily: 'Regular', fontSize: 16, lineHeight: 24, fontWeight: '400' };

/** A recipe's Markdown in small: not selectable, cut off at the bottom of its box. */
export const RecipePreview = memo(function RecipePreview({ markdown, visibleCharacters }: Props) {
  const theme = useTheme();
  const options = useMemo(() => {
    const text: TextStyle = { ...PLAIN, color: theme.colors.onSurface };
    const heading: TextStyle = { ...text, marginVertical: 2 };
    const styles: MarkedStyles = {
      text,
      paragraph: { paddingVertical: 4 },
      strong: text,
      h1: heading,
      h2: heading,
      h3: heading,
      h4: heading,
      h5: heading,
      h6: heading,
      li: text,
    };
    return {
      renderer: new PreviewRenderer(),
      styles,
      theme: markdownColours(theme),
    };
  }, [theme]);
  const shown = useMemo(
    () => (visibleCharacters === undefined ? markdown : leadingBlocks(markdown, visibleCharacters)),
    [markdown, visibleCharacters],
  );
  const elements = useMarkdown(shown, options);

  return (
    <View style={styles.clip} pointerEvents="none">
      {/* The blocks come back as a bare array; their order is their identity. */}
      {elements.map((element, index) => (
        <Fragment key={index}>{element}</Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
});
