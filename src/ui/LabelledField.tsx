import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { DecorativeIcon } from '@/ui/DecorativeIcon';
import type { IconName } from '@/ui/iconName';
import {
  FIELD_FONT_SIZE,
  FIELD_ICON_SIZE,
  FIELD_LINE_HEIGHT,
  FIELD_TEXT_INSET,
  FIELD_TEXT_INSET_BESIDE_ICON,
  fieldIcon,
  fieldInputColours,
  fieldOutline,
  fieldText,
} from '@/ui/outlinedField';
import { revealField } from '@/ui/revealField';
import { appTheme, uiColors } from '@/ui/theme';

export type LabelledFieldProps = Omit<
  TextInputProps,
  'style' | 'accessibilityLabel' | 'placeholder' | 'editable'
> & {
  /** Shown in the field while it is empty, in its outline once focused or filled; its name. */
  label: string;
  value: string;
  /** A glyph at the start of the field; it only decorates. */
  icon?: IconName;
  /** Draws the outline and label in the error colour. */
  error?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A labelled text field drawn as Paper's outlined field draws one (its outline,
 * focused colour and width, the label inside while empty and in a notch of the
 * outline once focused or filled, a glyph at the start, error colours) from one
 * input and a few views: the sign-in screen is the first thing drawn at every
 * start, and Paper's field, with its animated label, cost it more than the rest
 * of the screen.
 */
export function LabelledField({
  label,
  value,
  icon,
  error = false,
  style,
  onFocus,
  onBlur,
  testID,
  ...rest
}: LabelledFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const floated = focused || value !== '';
  const active = focused || error;
  const labelColor = error ? colors.error : focused ? colors.primary : colors.onSurfaceVariant;
  return (
    <View style={[styles.field, style]}>
      <View style={styles.box}>
        <View
          pointerEvents="none"
          style={[
            styles.outline,
            active && styles.outlineActive,
            active && { borderColor: error ? colors.error : colors.primary },
          ]}
          testID={testID ? `${testID}-outline` : undefined}
        />
        {icon ? (
          // A tap on the glyph focuses the field, as on Paper's; not a stop of its own.
          <Pressable
            onPress={() => input.current?.focus()}
            focusable={false}
            tabIndex={-1}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={styles.icon}>
            <DecorativeIcon name={icon} size={ICON_SIZE} color={colors.onSurfaceVariant} />
          </Pressable>
        ) : null}
        <TextInput
          ref={input}
          {...rest}
          value={value}
          accessibilityLabel={label}
          {...fieldInputColours}
          onFocus={(event) => {
            setFocused(true);
            revealField(event.target);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, icon ? styles.inputBesideIcon : null]}
          testID={testID}
        />
        {floated ? (
          // The notch: a strip of the fill over the outline, as wide as the label and 6 to either side.
          <View pointerEvents="none" style={styles.notch} {...hidden}>
            <Text numberOfLines={1} style={styles.notchSizer}>
              {label}
            </Text>
          </View>
        ) : null}
        <Text
          pointerEvents="none"
          numberOfLines={1}
          // The input carries the name; the drawn label would be read twice.
          {...hidden}
          style={[
            floated ? styles.labelFloated : styles.labelInside,
            !floated && icon ? styles.labelBesideIcon : null,
            { color: labelColor },
          ]}
          testID={testID ? `${testID}-label` : undefined}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const hidden = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
const { colors, fonts } = appTheme;
// Paper's outlined field: 56 high, its outline 6 below the top, where the floated label's middle sits.
const HEIGHT = 56;
const OUTLINE_TOP = 6;
const INPUT_TOP = 8;
const ICON_SIZE = FIELD_ICON_SIZE;
const TEXT_INSET = FIELD_TEXT_INSET;
const TEXT_INSET_BESIDE_ICON = FIELD_TEXT_INSET_BESIDE_ICON;
const FONT_SIZE = FIELD_FONT_SIZE;
const LINE_HEIGHT = FIELD_LINE_HEIGHT;
const FLOATED_FONT_SIZE = 12;
// Paper's label at three quarters of the field's text.
const floatedFont = {
  ...fonts.bodyLarge,
  fontSize: FLOATED_FONT_SIZE,
  lineHeight: FLOATED_FONT_SIZE,
  letterSpacing: (fonts.bodyLarge.letterSpacing ?? 0) * 0.75,
};

const styles = StyleSheet.create({
  field: { minHeight: HEIGHT },
  // The fill is the box's own: a filled outline, drawn above the input on the web, would hide its text.
  box: {
    marginTop: OUTLINE_TOP,
    height: HEIGHT - OUTLINE_TOP,
    borderRadius: appTheme.roundness,
    backgroundColor: uiColors.surface,
  },
  outline: { ...fieldOutline, borderRadius: appTheme.roundness },
  outlineActive: { borderWidth: 2 },
  icon: { ...fieldIcon, top: (HEIGHT - ICON_SIZE + OUTLINE_TOP) / 2 - OUTLINE_TOP },
  input: {
    ...fieldText,
    height: HEIGHT - INPUT_TOP,
    marginTop: INPUT_TOP - OUTLINE_TOP,
    marginLeft: 0,
    marginRight: 0,
    marginBottom: 0,
    paddingLeft: TEXT_INSET,
    paddingRight: TEXT_INSET,
    backgroundColor: 'transparent',
  },
  // Margins beside the glyph, as Paper's: the focus ring is the text's box, not the field's.
  inputBesideIcon: { marginLeft: TEXT_INSET_BESIDE_ICON, paddingLeft: 0 },
  labelInside: {
    ...fonts.bodyLarge,
    position: 'absolute',
    fontSize: FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    left: TEXT_INSET,
    right: TEXT_INSET,
    top: Math.floor((HEIGHT - INPUT_TOP - FONT_SIZE * 1.2) / 2 + INPUT_TOP) - OUTLINE_TOP,
  },
  labelBesideIcon: { left: TEXT_INSET_BESIDE_ICON },
  labelFloated: {
    ...floatedFont,
    position: 'absolute',
    top: -FLOATED_FONT_SIZE / 2,
    left: TEXT_INSET - 1,
    maxWidth: '90%',
    zIndex: 2,
  },
  notch: {
    position: 'absolute',
    top: -0.5,
    height: 3.5,
    left: TEXT_INSET - 7,
    maxWidth: '90%',
    paddingHorizontal: 6,
    overflow: 'hidden',
    backgroundColor: uiColors.surface,
  },
  notchSizer: { ...floatedFont, color: 'transparent' },
});
