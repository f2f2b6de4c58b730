/*
 * Lists the rows that `useRecentList` loads, or a text in their place when there are none, and
 * lets the user clear them after a question. A press on a row hands its recipe to the parent
 * through `onOpen`. The only state held here is whether the question is open; the rows, their load
 * time and the clearing belong to the hook. The saved hearts come from the parent's set, looked up
 * by each row's recipe.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text, TouchableRipple } from 'react-native-paper';

import { useRecentList, type RecentRow } from './useRecentRecipes';
import { BOLD, SPACING, TOUCH_TARGET, useAppTheme } from '../theme';
import { HiddenIcon } from '../components/HiddenIcon';
import { useBackAction } from '../components/useBackAction';
import { FAVOURITES_TEXTS } from './texts';
import { AppDialog } from '../components/AppDialog';

const TEXTS = FAVOURITES_TEXTS.recent;
const DIALOG_TEXTS = FAVOURITES_TEXTS.clearDialog;

interface Props {
  /**
   * Gets the row's `recipe`, the same value that is looked up in `saved`, not its title or key.
   */
  onOpen: (recipe: string) => void;
  /** The favourites' texts: a row of one of them shows the heart mark. */
  saved: ReadonlySet<string>;
}

interface ItemProps {
  row: RecentRow;
  index: number;
  /**
   * The time a row's age is told against. The list gives each row the same one, so two rows
   * written together read alike however late one scrolls into view.
   */
  now: number;
  /**
   * Found by an exact lookup of the recipe's text: a favourite that differs by one character
   * leaves the row without its heart.
   */
  saved: boolean;
  onOpen: () => void;
}

/** A row: its name is what it shows, the title, then when it was written, then "Saved". */
function RecentItem({ row, index, now, saved, onOpen }: ItemProps) {
  const { colors } = useAppTheme();
  // Null means there is nothing to say about the time; the line is then left out, so the title
  // stands alone without a gap under it.
  const when = TEXTS.writtenWhen(row.writtenAt, now);
  return (
    <TouchableRipple
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityHint={TEXTS.rowHint}
      testID={`recent-row-${index}`}
      style={[styles.item, { borderBottomColor: colors.outlineVariant }]}
    >
      <View style={styles.itemRow}>
        <View style={styles.itemTexts}>
          <Text style={[BOLD, styles.title]} numberOfLines={2}>
            {row.title}
          </Text>
          {when === null ? null : <Text style={{ color: colors.onSurfaceVariant }}>{when}</Text>}
        </View>
        {saved ? (
          <View role="img" accessibilityLabel={TEXTS.saved} testID={`recent-saved-${index}`}>
            <HiddenIcon name="heart" size={24} color={colors.favourite} />
          </View>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

/** The Recent tab: the last recipes written, newest first, and "Clear recent". */
export function RecentList({ onOpen, saved }: Props) {
  const list = useRecentList();
  const [asking, setAsking] = useState(false);
  const close = () => setAsking(false);
  // Ties the back action to the question while it is open, with the same `close` that Cancel and a
  // dismissal use.
  useBackAction(asking, close);
  // The load time, not the clock at each render: opening the question redraws this component and
  // must not reword the rows' ages.
  const now = list.loadedAt;

  // The dialog stands outside the choice between empty text and list, so it stays mounted when
  // clearing takes the last row away. The list needs `saved` as `extraData` because a FlatList
  // redraws its rows only when its own props change: a heart added or taken elsewhere leaves
  // `rows` as it was.
  return (
    <View style={styles.page}>
      {list.rows.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.centred}>{TEXTS.empty}</Text>
          <Text style={[styles.centred, styles.emptyHint]}>{TEXTS.emptyHint}</Text>
        </View>
      ) : (
        <>
          <View style={styles.toolbar}>
            <Button
              icon="delete-outline"
              labelStyle={BOLD}
              contentStyle={styles.target}
              onPress={() => setAsking(true)}
              accessibilityLabel={TEXTS.clear}
              testID="clear-recent"
            >
              {TEXTS.clear}
            </Button>
          </View>
          <FlatList
            style={styles.page}
            focusable
            role="region"
            aria-label={TEXTS.listLabel}
            data={list.rows}
            extraData={saved}
            keyExtractor={(row) => row.key}
            renderItem={({ item, index }) => (
              <RecentItem
                row={item}
                index={index}
                now={now}
                saved={saved.has(item.recipe)}
                onOpen={() => onOpen(item.recipe)}
              />
            )}
          />
        </>
      )}
      <AppDialog visible={asking} onDismiss={close} testID="clear-recent-dialog">
        <Dialog.Title style={BOLD}>{DIALOG_TEXTS.title}</Dialog.Title>
        <Dialog.Content>
          <Text>{DIALOG_TEXTS.text}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button labelStyle={BOLD} onPress={close}>
            {DIALOG_TEXTS.cancel}
          </Button>
          <Button
            labelStyle={BOLD}
            onPress={() => {
              // The question closes first and the clearing is not waited for, so the dialog never
              // hangs on the store. The empty text appears once the hook gives back no rows.
              close();
              void list.clear();
            }}
          >
            {DIALOG_TEXTS.clear}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </View>
  );
}

/**
 * `itemTexts` takes the width the heart leaves, so a long title wraps to its two lines instead of
 * pushing the heart off the row; `minHeight` lets such a row grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  emptyHint: { marginTop: SPACING.s, marginHorizontal: SPACING.xl },
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: SPACING.s },
  target: { minHeight: TOUCH_TARGET },
  item: {
    minHeight: 64,
    paddingHorizontal: SPACING.l,
    paddingVertical: SPACING.m,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 16, marginBottom: SPACING.xxs },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.m },
  itemTexts: { flex: 1 },
  actions: { justifyContent: 'space-between' },
});
