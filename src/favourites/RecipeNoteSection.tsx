/*
 * Draws a recipe's note from the `editor` it is given and sends each press and keystroke back to
 * it, keeping no state of its own. Two values decide what shows: `editing` picks the field or the
 * text, and `note` decides whether there is a text and a switch at all. The draft, the length
 * check and the busy flag are the editor's too.
 */
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { NOTE_LIMIT } from '../services/recipeNotes';
import { SettingSwitch } from '../settings/SettingSwitch';
import { BOLD, SPACING, TOUCH_TARGET } from '../theme';
import { FAVOURITES_TEXTS } from './texts';
import type { RecipeNoteEditor } from './useRecipeNote';

const TEXTS = FAVOURITES_TEXTS.note;

/**
 * "Your note" under a recipe: the field while it is written, else the note with "Delete
 * note" and the switch "Include my note" under it. Nothing while there is no note.
 */
export function RecipeNoteSection({ editor }: { editor: RecipeNoteEditor }) {
  const { note, editing } = editor;
  // A first note has `editing` set but no `note` yet, so both must be missing before the section
  // disappears.
  if (!editing && !note) return null;
  // The field doesn't cut a long draft: `tooLong` turns the field to its error look, puts the
  // error in place of the counter and disables Save, while Cancel stays open. The counter shows
  // `length`, which counts UTF-16 units, so many emoji count as 2; 1234 units read "1,234". `busy`
  // blocks Save and Delete. The switch hangs on `note` alone, so it also shows while an existing
  // note is edited, but not under a first draft.
  return (
    <View style={styles.section} testID="recipe-note">
      <Text variant="titleMedium" style={BOLD} role="heading">
        {TEXTS.heading}
      </Text>
      {editing ? (
        <>
          <TextInput
            mode="outlined"
            label={TEXTS.field}
            accessibilityLabel={TEXTS.field}
            value={editor.draft}
            onChangeText={editor.setDraft}
            multiline
            autoFocus
            error={editor.tooLong}
            testID="recipe-note-field"
          />
          <HelperText type={editor.tooLong ? 'error' : 'info'} visible>
            {editor.tooLong
              ? TEXTS.tooLong(NOTE_LIMIT)
              : `${editor.draft.length.toLocaleString('en-US')} / ${NOTE_LIMIT.toLocaleString('en-US')}`}
          </HelperText>
          <View style={styles.buttons}>
            <Button labelStyle={BOLD} contentStyle={styles.target} onPress={editor.cancel}>
              {TEXTS.cancel}
            </Button>
            <Button
              mode="contained"
              labelStyle={BOLD}
              contentStyle={styles.target}
              onPress={editor.save}
              disabled={editor.tooLong || editor.busy}
            >
              {TEXTS.save}
            </Button>
          </View>
        </>
      ) : note ? (
        <>
          <Text selectable style={styles.text} testID="recipe-note-text">
            {note.text}
          </Text>
          <View style={styles.buttons}>
            <Button
              icon="delete-outline"
              labelStyle={BOLD}
              contentStyle={styles.target}
              onPress={editor.remove}
              disabled={editor.busy}
            >
              {TEXTS.delete}
            </Button>
          </View>
        </>
      ) : null}
      {note ? (
        <SettingSwitch
          label={TEXTS.include}
          description={TEXTS.includeHint}
          value={note.share}
          onChange={editor.setShare}
          testID="include-note"
        />
      ) : null}
    </View>
  );
}

/**
 * `target` goes on a button's content, inside the pressable part, so the area that takes the touch
 * grows with it.
 */
const styles = StyleSheet.create({
  section: { marginTop: SPACING.xl, gap: SPACING.s },
  text: { fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.s },
  target: { minHeight: TOUCH_TARGET },
});
