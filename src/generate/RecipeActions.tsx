import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useKeepToastsClear } from '../components/ScreenFrame';
import { BOLD, SPACING, TOUCH_TARGET } from '../theme';
import { GENERATE_TEXTS } from './texts';

const TEXTS = GENERATE_TEXTS.actions;

interface Props {
  /** Absent where there is nothing to ask again (a saved recipe). */
  onTryAgain?: () => void;
  onShare: () => void;
  onCopy: () => void;
  /** Puts the recipe's ingredient lines on the shopping list. */
  onAddToList?: () => void;
  /** Where the recipe may not be saved yet (a recent one): "Save", then "Saved". */
  save?: { saved: boolean; onPress: () => void };
  /** Opens cook mode; absent when no steps were found. */
  onCook?: () => void;
  /** Opens the change panel; absent where the recipe may not be changed (one cut off). */
  onChange?: () => void;
  /** Opens the recipe's note: "Add a note", or "Edit note" once it has one. */
  note?: { has: boolean; onPress: () => void };
  /** Unsaves a favourite where it is shown. */
  onRemove?: () => void;
}

interface ActionProps {
  label: string;
  icon: string;
  onPress: () => void;
  mode?: 'text' | 'outlined';
  disabled?: boolean;
}

function Action({ label, icon, onPress, mode = 'text', disabled }: ActionProps) {
  return (
    <Button
      mode={mode}
      disabled={disabled}
      icon={icon}
      onPress={onPress}
      accessibilityLabel={label}
      labelStyle={BOLD}
      style={styles.button}
      contentStyle={styles.target}
      testID={`recipe-action-${label.toLowerCase().replace(/ /g, '-')}`}
    >
      {label}
    </Button>
  );
}

/**
 * The row under a recipe, at the end of its page: Cook, Change, Try again, Save, Share, Copy,
 * Add to list, Add a note, Remove from favourites, each where it applies.
 */
export function RecipeActions({
  onTryAgain,
  onShare,
  onCopy,
  onAddToList,
  save,
  onCook,
  onChange,
  note,
  onRemove,
}: Props) {
  const keepClear = useKeepToastsClear();
  return (
    <View ref={keepClear} style={styles.row} testID="recipe-actions">
      {onCook ? (
        <Action label={TEXTS.cook} icon="chef-hat" onPress={onCook} mode="outlined" />
      ) : null}
      {onChange ? <Action label={TEXTS.change} icon="pencil-outline" onPress={onChange} /> : null}
      {onTryAgain ? <Action label={TEXTS.tryAgain} icon="refresh" onPress={onTryAgain} /> : null}
      {save ? (
        <Action
          label={save.saved ? TEXTS.saved : TEXTS.save}
          icon={save.saved ? 'check' : 'content-save-outline'}
          onPress={save.onPress}
          disabled={save.saved}
        />
      ) : null}
      <Action label={TEXTS.share} icon="share-variant" onPress={onShare} />
      <Action label={TEXTS.copy} icon="content-copy" onPress={onCopy} />
      {onAddToList ? (
        <Action label={TEXTS.addToList} icon="cart-plus" onPress={onAddToList} />
      ) : null}
      {note ? (
        <Action
          label={note.has ? TEXTS.editNote : TEXTS.addNote}
          icon={note.has ? 'note-edit-outline' : 'note-plus-outline'}
          onPress={note.onPress}
        />
      ) : null}
      {onRemove ? (
        <Action label={TEXTS.remove} icon="heart-off-outline" onPress={onRemove} />
      ) : null}
    </View>
  );
}

/** Under the failure text: the one way on. */
export function TryAgainButton({ onPress }: { onPress: () => void }) {
  const keepClear = useKeepToastsClear();
  return (
    <View ref={keepClear} style={styles.row} testID="recipe-actions">
      <Action label={TEXTS.tryAgain} icon="refresh" onPress={onPress} mode="outlined" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: SPACING.s,
    marginTop: SPACING.xl,
  },
  button: { minWidth: TOUCH_TARGET },
  // A 48-point touch target, as the app bar's buttons have.
  target: { minHeight: TOUCH_TARGET },
});
