import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { describeForLog } from '../platform/log';
import { whenIdle } from '../platform/whenIdle';
import { lightTheme } from '../theme';
import { GrowingBlocks, SlicedBlocks } from './growingBlocks';
import { DOCUMENT_FONTS, markdownColours } from './documentStyles';
import { LinkCheckDialog } from './LinkCheckDialog';
import { BlockBuilder, type BlockRenderer, type LinkParts } from './markdownBlocks';
import { TextImagesRenderer } from './markdownRendering';
import { boundedMarkdown, lexPiece, plainParts } from './markdownSource';
import { isOpenableLink, misleadingLinkHost } from './recipeLinks';
import { RenderBoundary } from './RenderBoundary';
import { MARKDOWN_TEXTS } from './texts';

interface Props {
  /** GitHub-flavoured Markdown; the empty text shows an empty page. */
  markdown: string;
  /** Shown before the first block, inside the scrolling page (a note about the recipe). */
  header?: ReactElement | null;
  /** Shown after the last block, inside the scrolling page (the recipe's actions). */
  footer?: ReactElement | null;
  /**
   * A text that arrives as it is written: `writing` while more may come, `written` once it
   * has ended. It is built as it grows, and the page follows its end while the reader is there.
   */
  streamed?: 'writing' | 'written';
}

// About a phone screen of Markdown: built before the first frame (at most FIRST_BLOCKS of
// its blocks). The rest follows in pieces, lexed and built in short slices of the main thread.
const FIRST_SCREEN = 3000;
const FIRST_BLOCKS = 40;
const PIECE = 6000;
const SLICE_MS = 12;

/**
 * Links go through the caller, and only for the web and mail: the text comes from a language
 * model. Anything else stays visible as text but does nothing. Raw HTML is never
 * interpreted: the base renderer shows it as text.
 */
class RecipeRenderer extends TextImagesRenderer implements BlockRenderer {
  constructor(private readonly onLink: (href: string, text: string) => void) {
    super(true, false);
  }

  recipeLink({ children, href, text, style, title }: LinkParts): ReactNode {
    if (!isOpenableLink(href)) {
      return (
        <Text selectable key={this.getKey()} style={style}>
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
        onPress={() => this.onLink(href, text)}
        style={style}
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
    const text = alt || title || imageUrl;
    return this.recipeLink({ children: text, href, text, style: {}, title });
  }
}

/** The blocks of a text: the first screen at once, the rest in slices after it. */
function useSlicedBlocks(markdown: string, builder: BlockBuilder): ReactNode[] {
  const start = useMemo(() => {
    const sliced = new SlicedBlocks(builder, markdown, { first: FIRST_SCREEN, later: PIECE });
    return { sliced, blocks: sliced.first(FIRST_BLOCKS) };
  }, [markdown, builder]);
  const [later, setLater] = useState<{ of: typeof start; blocks: ReactNode[] } | null>(null);

  useEffect(() => {
    const { sliced } = start;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = () => {
      const began = performance.now();
      const more = sliced.more(() => performance.now() - began >= SLICE_MS);
      if (more.length > 0) {
        setLater((previous) => ({
          of: start,
          blocks: previous?.of === start ? [...previous.blocks, ...more] : more,
        }));
      }
      if (!sliced.done) timer = setTimeout(slice, 0);
    };
    if (!sliced.done) timer = setTimeout(slice, 0);
    return () => clearTimeout(timer);
  }, [start]);

  return useMemo(
    () => (later?.of === start ? [...start.blocks, ...later.blocks] : start.blocks),
    [start, later],
  );
}

/** The blocks of a streamed text as it grows; null for a text given whole. */
function useGrowingBlocks(
  markdown: string,
  streamed: Props['streamed'],
  builder: BlockBuilder,
): ReactNode[] | null {
  const growing = useMemo(() => new GrowingBlocks(builder), [builder]);
  return useMemo(
    () => (streamed ? growing.blocksOf(markdown, streamed === 'writing') : null),
    [growing, markdown, streamed],
  );
}

// Within this much of the end, the reader is at the end.
const AT_END = 32;

/**
 * While a text is being written, the page stays where the reader has it, and goes on with
 * the text only when the reader is at its end.
 */
function useFollowEnd(writing: boolean) {
  const list = useRef<FlatList<ReactNode>>(null);
  const atEnd = useRef(true);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    atEnd.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - AT_END;
  }, []);
  const onContentSizeChange = useCallback(() => {
    if (atEnd.current) list.current?.scrollToEnd({ animated: false });
  }, []);
  return writing ? { list, onScroll, onContentSizeChange } : { list };
}

function DocumentBlocks({ markdown, header, footer, streamed }: Props) {
  const { links, log } = useAppServices();
  const theme = useTheme();
  const [asking, setAsking] = useState<{ href: string; host: string } | null>(null);

  const open = useCallback(
    (href: string) => {
      links.open(href.trim()).catch((error: unknown) => {
        log.debug(`A recipe link could not be opened: ${describeForLog(error)}`);
      });
    },
    [links, log],
  );
  const renderer = useMemo(
    () =>
      new RecipeRenderer((href, text) => {
        const host = misleadingLinkHost(text, href);
        if (host === null) open(href);
        else setAsking({ href: href.trim(), host });
      }),
    [open],
  );
  const builder = useMemo(
    () => new BlockBuilder(renderer, DOCUMENT_FONTS, markdownColours(theme)),
    [renderer, theme],
  );
  const sliced = useSlicedBlocks(streamed ? '' : markdown, builder);
  const blocks = useGrowingBlocks(markdown, streamed, builder) ?? sliced;
  const { list, ...following } = useFollowEnd(streamed === 'writing');
  // A long text's end is out of sight in the first frame: its footer follows a frame later.
  const footerShown =
    useAfterFirstFrameState() || streamed !== undefined || markdown.length <= FIRST_SCREEN;

  const cancel = useCallback(() => setAsking(null), []);
  const confirm = useCallback(() => {
    if (asking) open(asking.href);
    setAsking(null);
  }, [asking, open]);

  return (
    <>
      <FlatList
        ref={list}
        {...following}
        scrollEventThrottle={streamed === 'writing' ? 16 : undefined}
        data={blocks}
        renderItem={renderBlock}
        keyExtractor={blockKey}
        removeClippedSubviews={false}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        contentContainerStyle={styles.page}
        style={{ backgroundColor: theme.colors.background }}
        ListHeaderComponent={header}
        ListFooterComponent={footerShown ? footer : null}
        // Reachable by keyboard, so that the page scrolls with the arrow keys.
        focusable
        testID="recipe-document"
      />
      <LinkCheckDialog link={asking} onOpen={confirm} onCancel={cancel} />
    </>
  );
}

/** False in the first frame, true from the next one on. */
function useAfterFirstFrameState(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}

function renderBlock({ item }: { item: ReactNode }) {
  return <>{item}</>;
}

function blockKey(_item: ReactNode, index: number) {
  return String(index);
}

function PlainDocument({ markdown, header, footer }: Props) {
  const theme = useTheme();
  const parts = useMemo(() => plainParts(markdown), [markdown]);
  return (
    <FlatList
      data={parts}
      renderItem={({ item }) => (
        <Text selectable style={[styles.plain, { color: theme.colors.onSurface }]}>
          {item}
        </Text>
      )}
      keyExtractor={blockKey}
      contentContainerStyle={styles.page}
      style={{ backgroundColor: theme.colors.background }}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      focusable
      testID="recipe-document"
    />
  );
}

/**
 * A recipe as a scrolling, selectable page that fills its space. The list is virtualised,
 * so it must not sit inside another ScrollView. A text that cannot be rendered as Markdown
 * shows as plain text, and one that cannot even be shown so says so; nothing around it fails.
 */
export function RecipeDocument({ markdown, header, footer, streamed }: Props) {
  const { log } = useAppServices();
  const report = useCallback(
    (kind: string) => log.debug(`A recipe could not be rendered: ${kind}`),
    [log],
  );
  return (
    <RenderBoundary
      resetKey={markdown}
      onError={report}
      fallback={
        <RenderBoundary
          resetKey={markdown}
          onError={report}
          fallback={
            <View>
              {header}
              <Text style={styles.failed}>{MARKDOWN_TEXTS.failed}</Text>
              {footer}
            </View>
          }
        >
          <PlainDocument markdown={markdown} header={header} footer={footer} />
        </RenderBoundary>
      }
    >
      <DocumentBlocks markdown={markdown} header={header} footer={footer} streamed={streamed} />
    </RenderBoundary>
  );
}

const styles = StyleSheet.create({
  // The page margin, as a document view has by default.
  page: { padding: 16 },
  plain: { fontFamily: 'Regular', fontSize: 16, lineHeight: 24 },
  failed: { fontFamily: 'Regular', fontSize: 16, padding: 16, textAlign: 'center' },
});

// A little of every kind of block and inline mark the model writes.
const WARM_UP_SAMPLE = [
  '# Recipe',
  'A **bold**, _soft_, ~~struck~~ and `coded` [link](https://example.com).',
  '## Ingredients',
  '- 200 g flour\n- 2 eggs',
  '## Steps',
  '1. Mix **well**.\n2. Bake for 20 minutes.',
  '| Step | Time |\n| --- | --- |\n| Bake | 20 min |',
  '> A note.',
  '```\ncode\n```',
].join('\n\n');

/**
 * Readies the document's path while a recipe is being written: the lexer's patterns compiled
 * and the building code run, so that the recipe's first frame does not pay for them. Runs in
 * an idle moment; returns what cancels it.
 */
export function prepareRecipeDocument(): () => void {
  return whenIdle(() => {
    const builder = new BlockBuilder(
      new RecipeRenderer(() => undefined),
      DOCUMENT_FONTS,
      markdownColours(lightTheme),
    );
    // A pattern is compiled to machine code on its second use.
    for (let i = 0; i < 2; i += 1) builder.build(lexPiece(boundedMarkdown(WARM_UP_SAMPLE), {}));
  });
}
