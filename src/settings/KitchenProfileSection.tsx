/*
 * Edits the cooking profile in the user settings: single choices, a set of allergens, two free
 * texts and a servings stepper. What is shown comes from the rendered profile, while every edit
 * goes through one function that merges a patch into the store's current profile and passes the
 * whole profile to the settings update. Null stands for "not set" in the single choices and
 * servings, an empty string does so for texts, and an empty array for allergens. The controls
 * appear only once the settings are loaded; the heading and intro are there from the start.
 */
import { useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, TextInput, useTheme } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { useSettingsLoaded, useSettingsUpdate } from './useSettingsEditing';
import { useUserSettings } from './useUserSettings';
import {
  ALLERGENS,
  AVOID_MAX_LENGTH,
  CUISINE_MAX_LENGTH,
  DIETS,
  SERVINGS_MAX,
  SERVINGS_MIN,
  TIMES_AVAILABLE,
  UNITS,
  type Allergen,
  type KitchenProfile,
  type TimeAvailable,
  type Units,
} from '../recipe/kitchenProfile';
import { BOLD, SPACING, TOUCH_TARGET } from '../theme';
import { OptionChip } from './OptionChip';
import { useRadioKeys } from './radioKeys';
import { SETTINGS_TEXTS } from './texts';

const TEXTS = SETTINGS_TEXTS.kitchenProfile;

/**
 * Typed as a full record, so adding a member to Units fails to compile until it has a label here.
 */
const UNIT_LABELS: Record<Units, string> = { metric: TEXTS.units.metric, us: TEXTS.units.us };

const timeOption = (minutes: TimeAvailable) => ({
  value: minutes,
  label: TEXTS.time.minutes(minutes),
});

/**
 * A null value means no answer has been given, and onChange(null) takes an answer back.
 */
interface ChoiceProps<T> {
  label: string;
  options: ReadonlyArray<{ value: T; label: string }>;
  value: T | null;
  onChange: (value: T | null) => void;
}

/** One item with a single answer: "Not set" first, then each answer. */
function Choice<T extends string | number>({ label, options, value, onChange }: ChoiceProps<T>) {
  const group = useRef<View>(null);
  // The key handler's list mirrors the chips on screen: null for the "Not set" chip at 0, then the
  // options, each one place later than in its own array. The second option is thus index 2.
  // Changing the order of the chips means changing it here too.
  const answers: ReadonlyArray<T | null> = [null, ...options.map((option) => option.value)];
  // indexOf gives -1 for a value that is not among the answers; the maximum turns that into 0, so
  // the keys then start from "Not set".
  const chosen = Math.max(0, answers.indexOf(value));
  useRadioKeys(group, answers.length, chosen, (index) => {
    const answer = answers[index];
    // Tests for undefined, not for falsiness, because null is a real answer here: it clears the
    // choice. Undefined only comes from an index outside the list. Moving to the answer already
    // held triggers no update.
    if (answer !== undefined && answer !== value) onChange(answer);
  });
  return (
    <Item label={label}>
      <View ref={group} role="radiogroup" aria-label={label} style={styles.chips}>
        <OptionChip
          label={TEXTS.notSet}
          accessibilityLabel={TEXTS.notSetLabel(label)}
          selected={value === null}
          onPress={() => onChange(null)}
          radio
        />
        {options.map((option) => (
          <OptionChip
            key={option.value}
            label={option.label}
            selected={value === option.value}
            onPress={() => onChange(option.value)}
            radio
          />
        ))}
      </View>
    </Item>
  );
}

/**
 * Lays a visible title over its control. The title is not tied to the control for assistive
 * technology, which is why the groups placed inside carry their own aria-label.
 */
function Item({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.item}>
      <Text variant="titleSmall" style={BOLD}>
        {label}
      </Text>
      {children}
    </View>
  );
}

/**
 * The visible word is the same for every item, so `what` goes into the accessibility label to tell
 * one Clear button from another.
 */
function ClearButton({ what, onPress }: { what: string; onPress: () => void }) {
  return (
    <Button
      mode="text"
      onPress={onPress}
      accessibilityLabel={TEXTS.clearLabel(what)}
      labelStyle={BOLD}
      style={styles.clear}
      contentStyle={styles.target}
    >
      {TEXTS.clear}
    </Button>
  );
}

interface TextItemProps {
  label: string;
  value: string;
  maxLength: number;
  placeholder: string;
  /** As the Clear button names it: "cuisine". */
  what: string;
  /**
   * Runs on each change of the text, not on leaving the field, and receives '' when Clear is
   * pressed.
   */
  onChange: (text: string) => void;
}

/**
 * Fully controlled: the field shows the value it is given and holds no draft. The Clear button
 * exists only while there is text to remove.
 */
function TextItem({ label, value, maxLength, placeholder, what, onChange }: TextItemProps) {
  return (
    <View style={styles.item}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        placeholder={placeholder}
        value={value}
        onChangeText={onChange}
        maxLength={maxLength}
        autoCorrect={false}
        returnKeyType="done"
      />
      {value === '' ? null : <ClearButton what={what} onPress={() => onChange('')} />}
    </View>
  );
}

/**
 * What the user cooks for. Each item is "not set" until chosen and can be cleared again;
 * every change applies at once and is stored on the device.
 */
/** `headingRef`: the section's heading, which a screen opened at the section focuses. */
export function KitchenProfileSection({ headingRef }: { headingRef?: Ref<View> }) {
  const { userSettings } = useAppServices();
  const { colors } = useTheme();
  const loaded = useSettingsLoaded();
  const update = useSettingsUpdate();
  const { profile } = useUserSettings();

  // From the store's own value, not this render's: two quick presses both count.
  const change = (patch: Partial<KitchenProfile>) => {
    // The patch is spread last so that its fields win over the current ones. The update is given a
    // complete profile, so the untouched fields have to be copied along or they would be missing
    // from it.
    update({ profile: { ...userSettings.current().profile, ...patch } });
  };

  const toggleAllergen = (allergen: Allergen) => {
    // Works on a copy in a Set, so the array held by the store is not mutated.
    const chosen = new Set(userSettings.current().profile.allergens);
    if (chosen.has(allergen)) chosen.delete(allergen);
    else chosen.add(allergen);
    // Filtering the full list, rather than appending, keeps the result in the order of ALLERGENS
    // whatever order the chips were pressed in. If ALLERGENS lists A, B, C and the user picks C
    // and then A, the value is [A, C]. Entries that are not in ALLERGENS drop out, and duplicates
    // cannot arise.
    change({ allergens: ALLERGENS.filter((item) => chosen.has(item)) });
  };

  const servings = profile.servings;
  const stepServings = (by: 1 | -1) => {
    // Read from the store at the moment of the press, so two presses before the next render move
    // the count by two.
    const now = userSettings.current().profile.servings;
    // With no count yet, the first step lands on SERVINGS_MIN rather than counting from zero. In
    // the interface only plus can do this, because minus is disabled while the count is null.
    const next = now === null ? SERVINGS_MIN : now + by;
    // The disabled states of the buttons come from the last render and can lag behind quick
    // presses, so the range is checked again here. At SERVINGS_MAX a further plus gives
    // SERVINGS_MAX + 1, which is dropped without an update.
    if (next >= SERVINGS_MIN && next <= SERVINGS_MAX) change({ servings: next });
  };

  return (
    <View style={styles.section} testID="kitchen-profile-section">
      <View ref={headingRef}>
        <Text variant="titleMedium" role="heading" aria-level={2} style={BOLD}>
          {TEXTS.heading}
        </Text>
      </View>
      <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
        {TEXTS.intro}
      </Text>
      {loaded ? (
        <>
          <Choice
            label={TEXTS.diet}
            options={DIETS.map((diet) => ({ value: diet, label: TEXTS.option(diet) }))}
            value={profile.diet}
            onChange={(diet) => change({ diet })}
          />
          <Item label={TEXTS.allergies.label}>
            <View role="group" aria-label={TEXTS.allergies.label} style={styles.chips}>
              {ALLERGENS.map((allergen) => (
                <OptionChip
                  key={allergen}
                  label={TEXTS.option(allergen)}
                  selected={profile.allergens.includes(allergen)}
                  onPress={() => toggleAllergen(allergen)}
                />
              ))}
            </View>
            {profile.allergens.length > 0 ? (
              <ClearButton what={TEXTS.allergies.what} onPress={() => change({ allergens: [] })} />
            ) : (
              <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
                {TEXTS.notSet}
              </Text>
            )}
          </Item>
          <TextItem
            label={TEXTS.avoid.label}
            what={TEXTS.avoid.what}
            placeholder={TEXTS.avoid.placeholder}
            value={profile.avoid}
            maxLength={AVOID_MAX_LENGTH}
            onChange={(avoid) => change({ avoid })}
          />
          <TextItem
            label={TEXTS.cuisine.label}
            what={TEXTS.cuisine.what}
            placeholder={TEXTS.cuisine.placeholder}
            value={profile.cuisine}
            maxLength={CUISINE_MAX_LENGTH}
            onChange={(cuisine) => change({ cuisine })}
          />
          <Item label={TEXTS.servings.label}>
            <View style={styles.stepper}>
              <IconButton
                icon="minus"
                mode="contained-tonal"
                accessibilityLabel={TEXTS.servings.fewer}
                disabled={servings === null || servings <= SERVINGS_MIN}
                onPress={() => stepServings(-1)}
                style={styles.step}
              />
              <Text
                variant="bodyLarge"
                style={styles.count}
                accessibilityLiveRegion="polite"
                testID="servings-value"
              >
                {servings === null ? TEXTS.notSet : TEXTS.servings.count(servings)}
              </Text>
              <IconButton
                icon="plus"
                mode="contained-tonal"
                accessibilityLabel={TEXTS.servings.more}
                disabled={servings !== null && servings >= SERVINGS_MAX}
                onPress={() => stepServings(1)}
                style={styles.step}
              />
              {servings !== null ? (
                <ClearButton
                  what={TEXTS.servings.what}
                  onPress={() => change({ servings: null })}
                />
              ) : null}
            </View>
          </Item>
          <Choice
            label={TEXTS.time.label}
            options={TIMES_AVAILABLE.map(timeOption)}
            value={profile.minutes}
            onChange={(minutes) => change({ minutes })}
          />
          <Choice
            label={TEXTS.units.label}
            options={UNITS.map((units) => ({ value: units, label: UNIT_LABELS[units] }))}
            value={profile.units}
            onChange={(units) => change({ units })}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Each step button is a circle, its radius being half of TOUCH_TARGET. The minimum width of the
 * count keeps the plus button from shifting as short texts of different lengths replace one
 * another.
 */
const styles = StyleSheet.create({
  section: { gap: SPACING.m },
  item: { gap: SPACING.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACING.s },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: SPACING.s },
  step: { width: TOUCH_TARGET, height: TOUCH_TARGET, margin: 0, borderRadius: TOUCH_TARGET / 2 },
  count: { minWidth: 96, textAlign: 'center' },
  clear: { alignSelf: 'flex-start', minWidth: TOUCH_TARGET },
  target: { minHeight: TOUCH_TARGET },
});
