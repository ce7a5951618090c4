import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { DecorativeIcon } from '@/ui/DecorativeIcon';
import { IconAction } from '@/ui/IconAction';
import { revealField } from '@/ui/revealField';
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
        placeholderTextColor={colors.onSurfaceVariant}
        accessibilityLabel={label ?? placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        underlineColorAndroid="transparent"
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

const { colors, fonts } = appTheme;
const HEIGHT = 48;
const ICON_SIZE = 24;
// Paper's insets for a dense outlined field with an icon on a side.
const ICON_OFFSET = 16;
const TEXT_INSET = 16;
const TEXT_INSET_BESIDE_ICON = ICON_SIZE + ICON_OFFSET + 16;

const styles = StyleSheet.create({
  // The fill is the field's own: a filled outline, drawn above the input, would hide its text.
  field: {
    minHeight: HEIGHT,
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: uiColors.surface,
  },
  outline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  outlineFocused: { borderWidth: 2, borderColor: colors.primary },
  magnifier: {
    position: 'absolute',
    left: ICON_OFFSET,
    top: (HEIGHT - ICON_SIZE) / 2,
    width: ICON_SIZE,
    height: ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    ...fonts.bodyLarge,
    fontSize: 16,
    lineHeight: Platform.OS === 'web' ? 19.2 : undefined,
    height: HEIGHT,
    marginVertical: 0,
    marginRight: 0,
    paddingVertical: 0,
    // Margins beside the icons, as Paper's: the focus ring is the text's box, not the field's.
    marginLeft: TEXT_INSET_BESIDE_ICON,
    paddingLeft: 0,
    paddingRight: TEXT_INSET,
    color: colors.onSurface,
    textAlignVertical: 'center',
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' } : null),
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
