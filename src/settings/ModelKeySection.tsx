import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Switch, Text, TextInput, useTheme } from 'react-native-paper';

import { useModelKey, type KeyNote } from './useModelKey';
import { BOLD } from '../theme';

export const UNENCRYPTED_TEXT =
  "Kept unencrypted in this browser's storage: anyone who uses this browser can read it.";

/** The user's own model key: checked with the service before it is kept. */
export function ModelKeySection() {
  const field = useModelKey();
  const { colors } = useTheme();
  const [shown, setShown] = useState(false);
  const toneColor = (tone: KeyNote['tone']) =>
    tone === 'good' ? colors.primary : tone === 'bad' ? colors.error : colors.onSurfaceVariant;

  return (
    <View style={styles.section}>
      <Text variant="titleMedium" role="heading" style={BOLD}>
        Model key
      </Text>
      <Text style={{ color: colors.onSurfaceVariant }}>
        {field.saved
          ? 'Every recipe request uses your key.'
          : field.required
            ? 'Recipes are written with your own key from the generation service.'
            : 'Recipes can be written with a key of your own from the generation service.'}
      </Text>
      <TextInput
        mode="outlined"
        label="Your model key"
        accessibilityLabel="Your model key"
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
            accessibilityLabel={shown ? 'Hide key' : 'Show key'}
            onPress={() => setShown(!shown)}
          />
        }
      />
      {field.remember !== null ? (
        <View>
          <View style={styles.switchRow}>
            <Text style={styles.switchLabel}>Remember on this browser</Text>
            <Switch
              accessibilityLabel="Remember on this browser"
              value={field.remember}
              disabled={field.busy}
              onValueChange={field.setRemember}
            />
          </View>
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {UNENCRYPTED_TEXT} Otherwise it is forgotten when this page closes or reloads.
          </Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          mode="contained"
          labelStyle={BOLD}
          loading={field.busy}
          disabled={field.busy || field.draft.trim() === ''}
          onPress={field.checkAndSave}
        >
          Check and save
        </Button>
        <Button
          mode="outlined"
          labelStyle={BOLD}
          disabled={field.busy || !field.saved}
          onPress={field.remove}
        >
          Remove
        </Button>
      </View>
      {field.busy ? <Text style={{ color: colors.onSurfaceVariant }}>Checking…</Text> : null}
      {field.note ? (
        <Text
          accessibilityLiveRegion="polite"
          role="status"
          style={[BOLD, { color: toneColor(field.note.tone) }]}
        >
          {field.note.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { flex: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
