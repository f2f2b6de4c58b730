/*
 * Collects what the user wants changed in a recipe and hands it to the caller as one string. The
 * outer component follows the window width and the return of focus; the inner one holds the
 * pressed chips and the typed text, and is mounted only while the panel is visible. Each render
 * works out the change from that state, and the send button passes on exactly that result. A
 * recipe that is too long swaps the text field for an explanation and leaves nothing to send.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';

import { useFocusReturn } from '../components/useFocusReturn';
import { focusTitle } from '../platform/focus';
import {
  CHANGE_CHOICES,
  CHANGE_TEXT_MAX_LENGTH,
  describeChange,
  isTooLongToChange,
  type ChangeChoice,
} from '../recipe/recipeChange';
import { OptionChip } from '../settings/OptionChip';
import { BOLD, DIALOG_MAX_WIDTH, SPACING } from '../theme';
import { GENERATE_TEXTS } from './texts';

const TEXTS = GENERATE_TEXTS.changePanel;

/** From this width the panel is a dialog in the middle, not a sheet along the bottom. */
const WIDE_WINDOW = 600;

interface Props {
  /**
   * Owned by the caller: cancelling and sending only call back, so the panel stays up until this
   * turns false.
   */
  visible: boolean;
  /** The recipe to change: one too long to send is refused here, before anything is chosen. */
  recipeMarkdown: string;
  /**
   * Reached in three ways: the Cancel button, a press on the backdrop, and the system's close
   * request, such as Android's back button.
   */
  onCancel: () => void;
  /** The change as the request names it: the chips in order, then the text, joined with "; ". */
  onChange: (change: string) => void;
}

/** "Change this recipe": what to ask the model to change in the recipe shown. */
export function ChangePanel({ visible, recipeMarkdown, onCancel, onChange }: Props) {
  const { width } = useWindowDimensions();
  // Follows the window, so turning or resizing the device can switch the layout of an open panel
  // while its chips and text are kept. A width of 600 gives the dialog, 599 the sheet.
  const wide = width >= WIDE_WINDOW;
  // Called here and not in the body, because the body is gone as soon as `visible` turns false and
  // could not pass that change on.
  useFocusReturn(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={wide ? 'fade' : 'slide'}
      onRequestClose={onCancel}
      statusBarTranslucent
    >
      {/* Drawn afresh at each opening: nothing chosen, nothing typed. */}
      {visible ? (
        <PanelBody
          wide={wide}
          recipeMarkdown={recipeMarkdown}
          onCancel={onCancel}
          onChange={onChange}
        />
      ) : null}
    </Modal>
  );
}

function PanelBody({
  wide,
  recipeMarkdown,
  onCancel,
  onChange,
}: Omit<Props, 'visible'> & { wide: boolean }) {
  const { colors } = useTheme();
  // In the order of pressing, which can differ from the order on screen, since a new choice is
  // appended.
  const [chosen, setChosen] = useState<readonly ChangeChoice[]>([]);
  const [text, setText] = useState('');
  const title = useRef<View>(null);
  const tooLong = isTooLongToChange(recipeMarkdown);
  // The empty string means "nothing to send" and is what disables the send button. It is forced
  // for a recipe that is too long, because the chips can still be pressed then and would otherwise
  // produce a change.
  const change = tooLong ? '' : describeChange(chosen, text);

  // The panel takes the focus as it opens.
  useEffect(() => {
    // Waits for a frame so that the title is in place in the newly opened modal; the ref is read
    // when the frame runs, not when it is requested.
    const frame = requestAnimationFrame(() => focusTitle(title.current));
    // A panel closed before the frame runs must not pull the focus to a title that is gone.
    return () => cancelAnimationFrame(frame);
  }, []);

  // Builds on the latest state, so quick presses in a row do not undo each other, and returns a
  // new array, which React needs to see a change. From [A, B], pressing A gives [B]; pressing it
  // again gives [B, A].
  const toggle = (choice: ChangeChoice) =>
    setChosen((now) =>
      now.includes(choice) ? now.filter((each) => each !== choice) : [...now, choice],
    );

  // The pressable backdrop comes before the panel, so the panel lies over it and only presses
  // outside the panel cancel. It is kept from screen readers, which have the Cancel button. With
  // "handled", a chip or button reacts to the first tap even while the keyboard is open.
  return (
    <View style={[styles.backdrop, wide ? styles.centred : styles.bottom]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
        accessible={false}
        importantForAccessibility="no"
      />
      <View
        style={[
          styles.panel,
          wide ? styles.dialog : styles.sheet,
          { backgroundColor: colors.elevation.level3 },
        ]}
        role="dialog"
        aria-modal
        aria-label={TEXTS.title}
        testID="change-panel"
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View ref={title} accessible role="heading" aria-level={2} testID="change-panel-title">
            <Text variant="titleLarge" style={BOLD}>
              {TEXTS.title}
            </Text>
          </View>
          <View style={styles.chips}>
            {CHANGE_CHOICES.map((choice) => (
              <OptionChip
                key={choice}
                label={choice}
                selected={chosen.includes(choice)}
                onPress={() => toggle(choice)}
                testID="change-choice"
              />
            ))}
          </View>
          {tooLong ? (
            <Text variant="bodyMedium" testID="change-too-long">
              {TEXTS.tooLong}
            </Text>
          ) : (
            <TextInput
              mode="outlined"
              label={TEXTS.field}
              placeholder={TEXTS.placeholder}
              value={text}
              onChangeText={setText}
              maxLength={CHANGE_TEXT_MAX_LENGTH}
              autoCapitalize="none"
              testID="change-field"
            />
          )}
          <View style={styles.buttons}>
            <Button onPress={onCancel} labelStyle={BOLD} testID="change-cancel">
              {TEXTS.cancel}
            </Button>
            <Button
              mode="contained"
              onPress={() => onChange(change)}
              disabled={change === ''}
              labelStyle={BOLD}
              testID="change-send"
            >
              {TEXTS.send}
            </Button>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The 90% limit keeps a strip of backdrop free to press above a long sheet; content beyond it
 * scrolls.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  bottom: { justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', alignItems: 'center', padding: SPACING.xl },
  panel: { maxHeight: '90%' },
  sheet: { width: '100%', borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  dialog: { width: '100%', maxWidth: DIALOG_MAX_WIDTH, borderRadius: 28 },
  content: { padding: SPACING.xl, gap: SPACING.l },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.s },
});
