/*
 * Shows the shopping list that useShoppingList supplies and turns presses into calls on it. The
 * hook's state picks one of four bodies: waiting, failed with a way to try again, empty, or the
 * list with its actions. The entries belong to the hook; the screen itself keeps only which entry
 * is being edited and whether the clear-all question is open. Both dialogs are rendered beside the
 * body whatever the state, and open and close through those two values alone.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { ScreenBar } from '../components/ScreenBar';
import type { ShoppingEntry } from '../services/shoppingList';
import { ClearAllDialog, EditItemDialog } from '../shopping/ShoppingDialogs';
import { ShoppingListView } from '../shopping/ShoppingListView';
import { SHOPPING_TEXTS } from '../shopping/texts';
import { useShoppingList } from '../shopping/useShoppingList';
import { BOLD, SPACING, TOUCH_TARGET } from '../theme';

const TEXTS = SHOPPING_TEXTS.screen;

/** What to buy, by aisle: tick, edit or remove an item; copy, share or clear the list. */
export function ShoppingScreen() {
  const list = useShoppingList();
  // Null also means that the edit dialog is closed: the dialog then gets null as its text.
  const [editing, setEditing] = useState<ShoppingEntry | null>(null);
  const [askingClear, setAskingClear] = useState(false);
  const stopEditing = useCallback(() => setEditing(null), []);
  const stopAsking = useCallback(() => setAskingClear(false), []);
  const { state } = list;

  let body;
  // The order of these branches matters: `entries` is read only once loading and failed are ruled
  // out, which is also what lets TypeScript accept the access.
  if (state.status === 'loading') {
    body = <ActivityIndicator style={styles.waiting} accessibilityLabel={TEXTS.loading} />;
  } else if (state.status === 'failed') {
    body = (
      <View style={styles.message}>
        <Text variant="bodyLarge">{TEXTS.failed}</Text>
        <Button mode="contained" onPress={list.reload} labelStyle={BOLD}>
          {TEXTS.tryAgain}
        </Button>
      </View>
    );
  } else if (state.entries.length === 0) {
    body = (
      <View style={styles.message}>
        <Text variant="bodyLarge" style={styles.center} testID="shopping-empty">
          {TEXTS.empty}
        </Text>
      </View>
    );
  } else {
    // With nothing ticked, Clear ticked stays in its place but is disabled.
    const anyTicked = state.entries.some((entry) => entry.item.ticked);
    body = (
      <>
        <View style={styles.actions} testID="shopping-actions">
          <Action label={TEXTS.copy} icon="content-copy" onPress={list.copy} />
          <Action label={TEXTS.share} icon="share-variant" onPress={list.share} />
          <Action
            label={TEXTS.clearTicked}
            icon="playlist-remove"
            onPress={list.clearTicked}
            disabled={!anyTicked}
          />
          <Action
            label={TEXTS.clearAll}
            icon="delete-sweep-outline"
            onPress={() => setAskingClear(true)}
          />
        </View>
        <ShoppingListView
          entries={state.entries}
          onTick={list.tick}
          onEdit={setEditing}
          onRemove={list.remove}
        />
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenBar screen="Shopping" />
      <View style={styles.body} role="main">
        {body}
      </View>
      <EditItemDialog
        text={editing?.item.text ?? null}
        onCancel={stopEditing}
        onSave={(text) => {
          // `editing` still holds the entry the dialog was opened for, so the edit goes to that
          // entry with the new text. Setting it to null afterwards closes the dialog.
          if (editing) list.edit(editing, text);
          setEditing(null);
        }}
      />
      <ClearAllDialog
        visible={askingClear}
        onCancel={stopAsking}
        onConfirm={() => {
          // The question closes at once, without waiting for the clearing to finish.
          setAskingClear(false);
          list.clearAll();
        }}
      />
    </View>
  );
}

interface ActionProps {
  label: string;
  icon: string;
  onPress: () => void;
  /**
   * Left out, the button is enabled.
   */
  disabled?: boolean;
}

/**
 * The label is both the visible text and the accessibility label, so the two cannot drift apart.
 */
function Action({ label, icon, onPress, disabled }: ActionProps) {
  return (
    <Button
      icon={icon}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      labelStyle={BOLD}
      contentStyle={styles.target}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  waiting: { marginTop: SPACING.xxl },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.l,
    padding: SPACING.xl,
  },
  center: { textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.s,
    paddingTop: SPACING.s,
  },
  target: { minHeight: TOUCH_TARGET },
});
