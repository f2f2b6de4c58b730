/*
 * Renders the form through which a user enters, checks, saves and removes a model key. The draft,
 * the saved state, the busy flag and the result note all come from one hook; the component itself
 * holds only whether the characters are visible and two refs for moving the focus. The button and
 * the keyboard's submit both start the same check. While it runs, the field, the remember switch
 * and both buttons are locked, and the outcome then appears as a coloured note.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Switch, Text, TextInput, useTheme } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { describeForLog } from '../platform/log';
import { useModelKey, type KeyNote } from './useModelKey';
import { focusControl } from '../platform/focus';
import { BOLD, SPACING } from '../theme';
import { SETTINGS_TEXTS } from './texts';

const TEXTS = SETTINGS_TEXTS.modelKey;

/** The user's own model key: checked with the service before it is kept. */
export function ModelKeySection() {
  const field = useModelKey();
  const { settings, links, log } = useAppServices();
  const { colors } = useTheme();
  const [shown, setShown] = useState(false);
  // Any tone other than 'good' or 'bad' gets the neutral text colour.
  const toneColor = (tone: KeyNote['tone']) =>
    tone === 'good' ? colors.primary : tone === 'bad' ? colors.error : colors.onSurfaceVariant;
  // The button is disabled while the check runs, which drops the focus: the result takes it.
  const checking = useRef(false);
  const noteLine = useRef<View>(null);
  const { note, busy } = field;
  // Moves the focus once per button press. On mount and for notes that come from other actions the
  // flag is false, so nothing happens. While the check is busy the effect returns with the flag
  // still set; when the run ends with a note, it clears the flag and focuses. Effects run after
  // the commit, so the note's view is already attached to the ref.
  useEffect(() => {
    if (!checking.current || busy || !note) return;
    checking.current = false;
    focusControl(noteLine.current);
  }, [note, busy]);

  return (
    <View style={styles.section}>
      <Text variant="titleMedium" role="heading" style={BOLD}>
        {TEXTS.heading}
      </Text>
      <Text>{TEXTS.what}</Text>
      {settings.keyHelpUrl !== null ? (
        <KeyHelpLink
          onPress={() => {
            // The assertion holds because the link is rendered only for a non-null URL; TypeScript
            // does not carry that narrowing into the callback. A failure to open is only logged,
            // and the form stays usable.
            links.open(settings.keyHelpUrl!).catch((error: unknown) => {
              log.debug(`Could not open the key help page: ${describeForLog(error)}`);
            });
          }}
        />
      ) : null}
      <Text style={{ color: colors.onSurfaceVariant }}>
        {field.saved ? TEXTS.saved : field.required ? TEXTS.required : TEXTS.optional}
      </Text>
      <TextInput
        mode="outlined"
        label={TEXTS.field}
        accessibilityLabel={TEXTS.field}
        value={field.draft}
        onChangeText={field.setDraft}
        onSubmitEditing={field.checkAndSave}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        importantForAutofill="no"
        editable={!field.busy}
        right={
          <TextInput.Icon
            icon={shown ? 'eye-off' : 'eye'}
            accessibilityLabel={shown ? TEXTS.hide : TEXTS.show}
            onPress={() => setShown(!shown)}
          />
        }
      />
      {field.remember !== null ? (
        <View>
          <View style={styles.switchRow}>
            <Text style={styles.switchLabel}>{TEXTS.remember}</Text>
            <Switch
              accessibilityLabel={TEXTS.remember}
              value={field.remember}
              disabled={field.busy}
              onValueChange={field.setRemember}
            />
          </View>
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {TEXTS.unencrypted} {TEXTS.forgotten}
          </Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          mode="contained"
          labelStyle={BOLD}
          loading={field.busy}
          disabled={field.busy || field.draft.trim() === ''}
          onPress={() => {
            // Set before the check starts, so the flag is in place whenever the result renders.
            // Submitting from the keyboard does not set it, so that path does not move the focus
            // to the note.
            checking.current = true;
            field.checkAndSave();
          }}
        >
          {TEXTS.checkAndSave}
        </Button>
        <Button
          mode="outlined"
          labelStyle={BOLD}
          disabled={field.busy || !field.saved}
          onPress={field.remove}
        >
          {TEXTS.remove}
        </Button>
      </View>
      {field.busy ? <Text style={{ color: colors.onSurfaceVariant }}>{TEXTS.checking}</Text> : null}
      {field.note ? (
        <View ref={noteLine} testID="model-key-note">
          <Text
            accessibilityLiveRegion="polite"
            role="status"
            style={[BOLD, { color: toneColor(field.note.tone) }]}
          >
            {field.note.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The build's page on getting a key, opened in the browser. */
function KeyHelpLink({ onPress }: { onPress: () => void }) {
  // Paper's Button announces itself as a button by default; the role is overridden because
  // pressing it leads to a web page.
  return (
    <Button
      mode="text"
      accessibilityRole="link"
      labelStyle={BOLD}
      style={styles.link}
      onPress={onPress}
    >
      {TEXTS.getKey}
    </Button>
  );
}

/**
 * The switch label takes the remaining width, so a long text wraps instead of pushing the switch
 * out of the row.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start' },
  section: { gap: SPACING.m },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { flex: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.m },
});
