import { useMemo, type ReactNode } from 'react';
import { Text, type ImageStyle, type TextStyle } from 'react-native';
import Markdown, { type MarkedStyles } from 'react-native-marked';
import { useTheme } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import type { Links } from '../platform/links';
import type { DebugLog } from '../platform/log';
import { BOLD } from '../theme';
import { markdownColours, TextImagesRenderer } from './markdownRendering';
import { isOpenableLink } from './recipeLinks';

interface Props {
  /** GitHub-flavoured Markdown; the empty text shows an empty page. */
  markdown: string;
}

const REGULAR = { fontFamily: 'Regular' } as const;
// The bold family carries the weight itself; a bold weight on top would be synthesised again.
const HEADING = { ...BOLD, fontWeight: 'normal' } as const;

// Only the theme's fonts; sizes, colours and spacing stay the renderer's own. Emphasis,
// struck and linked text inherit the family of the text around them, so that bold survives
// inside italics.
const FONTS: MarkedStyles = {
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

/**
 * Links go through the app's own opener, and only for the web and mail: the text comes
 * from a language model. Anything else stays visible as text but does nothing.
 * Raw HTML is never interpreted: the base renderer shows it as text.
 */
class RecipeRenderer extends TextImagesRenderer {
  constructor(
    private readonly links: Links,
    private readonly log: DebugLog,
  ) {
    super(true);
  }

  private open(href: string) {
    this.links.open(href.trim()).catch((error: unknown) => {
      this.log.debug(
        `A recipe link could not be opened: ${error instanceof Error ? error.name : typeof error}`,
      );
    });
  }

  link(
    children: string | ReactNode[],
    href: string,
    styles?: TextStyle,
    title?: string,
  ): ReactNode {
    if (!isOpenableLink(href)) {
      return (
        <Text selectable key={this.getKey()} style={styles}>
          {children}
        </Text>
      );
    }
    return (
      <Text
        selectable
        accessibilityRole="link"
        accessibilityHint={title || undefined}
        key={this.getKey()}
        onPress={() => this.open(href)}
        style={styles}
      >
        {children}
      </Text>
    );
  }

  linkImage(
    href: string,
    imageUrl: string,
    alt?: string,
    _style?: ImageStyle,
    title?: string,
  ): ReactNode {
    return this.link(alt || title || imageUrl, href, undefined, title);
  }
}

/**
 * A recipe as a scrolling, selectable page that fills its space. The list is virtualised,
 * so it must not sit inside another ScrollView.
 */
export function RecipeDocument({ markdown }: Props) {
  const { links, log } = useAppServices();
  const theme = useTheme();
  const renderer = useMemo(() => new RecipeRenderer(links, log), [links, log]);
  const colours = useMemo(() => markdownColours(theme), [theme]);
  return (
    <Markdown
      value={markdown}
      renderer={renderer}
      styles={FONTS}
      theme={colours}
      flatListProps={{
        contentContainerStyle: PAGE,
        style: { backgroundColor: theme.colors.background },
        // Reachable by keyboard, so that the page scrolls with the arrow keys.
        focusable: true,
        testID: 'recipe-document',
      }}
    />
  );
}

// The page margin, as a document view has by default.
const PAGE = { padding: 16 } as const;
