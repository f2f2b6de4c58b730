import { Fragment, memo, useDeferredValue, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { type IdleDeadline, whenIdle } from '../platform/whenIdle';
import { showBidiControls } from '../recipe/visibleText';
import { markdownColours, PLAIN_TEXT, previewStyles } from './documentStyles';
import { BlockBuilder, type BlockRenderer, type LinkParts } from './markdownBlocks';
import { TextImagesRenderer } from './markdownRendering';
import { keepPreviewCuts, lexPiece, previewSource } from './markdownSource';
import { RenderBoundary } from './RenderBoundary';

interface Props {
  /** GitHub-flavoured Markdown; the empty text shows nothing. */
  markdown: string;
  /**
   * About how many characters of source the box can show. The source is cut there (inside
   * a block too), since the rest would be clipped anyway; omitted, the whole text is rendered.
   */
  visibleCharacters?: number;
  /**
   * Draws the box empty at first and builds the preview in a later render that yields to the
   * browser: for cards that come into view as a list scrolls, so that no frame waits for them.
   */
  deferred?: boolean;
}

// A card is a glance, not a page: links are plain text too, and blocks keep to the card.
class PreviewRenderer extends TextImagesRenderer implements BlockRenderer {
  constructor() {
    super(false, true);
  }

  recipeLink({ children, style }: LinkParts): ReactNode {
    return (
      <Text key={this.getKey()} style={style}>
        {children}
      </Text>
    );
  }
}

/** One builder per theme, shared by every card: its styles are made once, not per card. */
const builders = new WeakMap<MD3Theme, BlockBuilder>();

function previewBuilder(theme: MD3Theme): BlockBuilder {
  let builder = builders.get(theme);
  if (!builder) {
    builder = new BlockBuilder(new PreviewRenderer(), previewStyles(theme), markdownColours(theme));
    builders.set(theme, builder);
  }
  return builder;
}

function PreviewBlocks({ markdown, visibleCharacters }: Props) {
  const builder = previewBuilder(useTheme());
  const elements = useMemo(
    () => builder.build(lexPiece(previewSource(markdown, visibleCharacters ?? Infinity), {})),
    [builder, markdown, visibleCharacters],
  );
  return (
    <>
      {/* The blocks come back as a bare array; their order is their identity. */}
      {elements.map((element, index) => (
        <Fragment key={index}>{element}</Fragment>
      ))}
    </>
  );
}

function PlainPreview({ markdown, visibleCharacters }: Props) {
  const theme = useTheme();
  const shown = showBidiControls(markdown.slice(0, visibleCharacters ?? 2000));
  return <Text style={[PLAIN_TEXT, { color: theme.colors.onSurface }]}>{shown}</Text>;
}

/**
 * A recipe's Markdown in small: not selectable, cut off at the bottom of its box. One that
 * cannot be rendered shows as plain text, or says it can't be shown; the card around it (and
 * its presses) stays as it is.
 */
export const RecipePreview = memo(function RecipePreview({
  markdown,
  visibleCharacters,
  deferred = false,
}: Props) {
  const theme = useTheme();
  // Without a first value nothing is put off: the first cards draw their previews at once.
  const later = useDeferredValue(markdown, deferred ? '' : undefined);
  const shown = deferred ? later : markdown;
  return (
    <View style={styles.clip} pointerEvents="none">
      <RenderBoundary
        resetKey={shown}
        fallback={
          <RenderBoundary
            resetKey={shown}
            fallback={
              <Text style={[PLAIN_TEXT, { color: theme.colors.onSurface }]}>
                This recipe can&apos;t be shown
              </Text>
            }
          >
            <PlainPreview markdown={shown} visibleCharacters={visibleCharacters} />
          </RenderBoundary>
        }
      >
        <PreviewBlocks markdown={shown} visibleCharacters={visibleCharacters} />
      </RenderBoundary>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
});

/**
 * Cuts the preview sources of recipes ahead of time, a few in each idle moment, so that cards
 * scrolled into view later only build, and keeps the cuts. Returns what stops it and lets
 * the cuts go.
 */
export function warmPreviews(texts: readonly string[], visibleCharacters: number): () => void {
  const letGo = keepPreviewCuts();
  if (texts.length === 0) return letGo;
  let next = 0;
  let cancel = () => {};
  const step = (deadline: IdleDeadline) => {
    // At least one each time, so that a device that is never quite idle still gets through.
    do {
      try {
        previewSource(texts[next]!, visibleCharacters);
      } catch {
        // Its card cuts it again when it renders, and shows what it can.
      }
      next += 1;
    } while (next < texts.length && deadline.timeRemaining() > 1);
    if (next < texts.length) cancel = whenIdle(step);
  };
  cancel = whenIdle(step);
  return () => {
    cancel();
    letGo();
  };
}
