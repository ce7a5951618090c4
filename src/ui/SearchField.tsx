import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { DecorativeIcon } from '@/ui/DecorativeIcon';
import { IconAction } from '@/ui/IconAction';
import { revealField } from '@/ui/revealField';
import {
  FIELD_ICON_OFFSET,
  FIELD_ICON_SIZE,
  FIELD_TEXT_INSET,
  FIELD_TEXT_INSET_BESIDE_ICON,
  fieldIcon,
  fieldInputColours,
  fieldOutline,
  fieldText,
} from '@/ui/outlinedField';
import { appTheme, uiColors } from '@/ui/theme';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Short enough to show whole in a phone's field. */
  placeholder: string;
  /** What a screen reader says, in full; the placeholder when it says it all. */
  label?: string;
  testID?: string;
}

/**
 * A search box with a magnifier and, while it holds text, a clear button,
 * drawn as Paper's dense outlined field (its outline, colours, heights and
 * insets) from one input and two views: every list screen mounts one at its
 * first opening, and Paper's field, with its animated label, outline and
 * adornments, cost a cheap phone several times more.
 */
export function SearchField({ value, onChangeText, placeholder, label, testID }: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <View
        pointerEvents="none"
        style={[styles.outline, focused && styles.outlineFocused]}
        testID={testID ? `${testID}-outline` : undefined}
      />
      <View style={styles.magnifier} pointerEvents="none">
        <DecorativeIcon name="magnify" size={ICON_SIZE} color={uiColors.textMuted} />
      </View>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        {...fieldInputColours}
        accessibilityLabel={label ?? placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={(event) => {
          setFocused(true);
          revealField(event.target);
        }}
        onBlur={() => setFocused(false)}
        style={[styles.input, value !== '' && styles.inputWithClear]}
        testID={testID}
      />
      {value !== '' ? (
        <View style={styles.clear}>
          <IconAction
            icon="close"
            accessibilityLabel="Clear search"
            onPress={() => onChangeText('')}
            iconColor={colors.onSurfaceVariant}
            testID={testID ? `${testID}-clear` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

const { colors } = appTheme;
// Paper's dense outlined field.
const HEIGHT = 48;
const ICON_SIZE = FIELD_ICON_SIZE;
const ICON_OFFSET = FIELD_ICON_OFFSET;
const TEXT_INSET = FIELD_TEXT_INSET;
const TEXT_INSET_BESIDE_ICON = FIELD_TEXT_INSET_BESIDE_ICON;

const styles = StyleSheet.create({
  // The fill is the field's own: a filled outline, drawn above the input, would hide its text.
  field: {
    minHeight: HEIGHT,
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: uiColors.surface,
  },
  outline: { ...fieldOutline, borderRadius: 12 },
  outlineFocused: { borderWidth: 2, borderColor: colors.primary },
  magnifier: { ...fieldIcon, top: (HEIGHT - ICON_SIZE) / 2 },
  input: {
    ...fieldText,
    height: HEIGHT,
    marginVertical: 0,
    marginRight: 0,
    // Margins beside the icons, as Paper's: the focus ring is the text's box, not the field's.
    marginLeft: TEXT_INSET_BESIDE_ICON,
    paddingLeft: 0,
    paddingRight: TEXT_INSET,
  },
  inputWithClear: { marginRight: TEXT_INSET_BESIDE_ICON, paddingRight: 0 },
  // The clear button at the touch target, its glyph where Paper's icon sits.
  clear: {
    position: 'absolute',
    right: ICON_OFFSET - 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
