import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Icon, IconButton, useTheme } from 'react-native-paper';

import { REGULAR, SPACING, TOUCH_TARGET } from '../theme';
import { FAVOURITES_TEXTS } from './texts';

const TEXTS = FAVOURITES_TEXTS.search;

interface Props {
  query: string;
  onChange: (query: string) => void;
  onFocus?: () => void;
}

/** The grid's search field, with its clear button once something is typed. */
export function SearchField({ query, onChange, onFocus }: Props) {
  const { colors } = useTheme();
  // The whole field shows the focus, in place of the browser's ring around the text alone.
  const [focused, setFocused] = useState(false);
  // The search landmark is the field's wrapper: a text field itself cannot take that role.
  return (
    <View
      accessibilityRole="search"
      style={[
        styles.field,
        {
          backgroundColor: colors.surfaceVariant,
          borderColor: focused ? colors.primary : 'transparent',
        },
      ]}
    >
      <View style={styles.glyph} aria-hidden importantForAccessibility="no-hide-descendants">
        <Icon source="magnify" size={24} color={colors.onSurfaceVariant} />
      </View>
      <TextInput
        value={query}
        onChangeText={onChange}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        placeholder={TEXTS.placeholder}
        placeholderTextColor={colors.onSurfaceVariant}
        accessibilityLabel={TEXTS.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        enterKeyHint="search"
        style={[styles.input, REGULAR, { color: colors.onSurface }]}
        testID="favourites-search"
      />
      {query.length > 0 ? (
        <IconButton
          icon="close-circle"
          size={24}
          iconColor={colors.onSurfaceVariant}
          accessibilityLabel={TEXTS.clear}
          onPress={() => onChange('')}
          style={styles.clear}
          testID="favourites-search-clear"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 28,
    borderWidth: 2,
    minHeight: TOUCH_TARGET,
    paddingLeft: SPACING.m,
  },
  glyph: { marginRight: SPACING.s },
  // No ring of the browser's around the text alone: the field's border shows the focus. A
  // width of 0 alone would not do; the browser's own ring style ignores widths.
  input: {
    flex: 1,
    // A text field's own width (about 20 characters) would otherwise keep it from narrowing,
    // and the field would slide under the buttons beside it.
    minWidth: 0,
    minHeight: 44,
    fontSize: 16,
    paddingVertical: SPACING.s,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // A 48-point touch target.
  clear: { width: TOUCH_TARGET, height: TOUCH_TARGET, margin: 0, borderRadius: TOUCH_TARGET / 2 },
});
