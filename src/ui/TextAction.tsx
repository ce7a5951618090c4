import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DecorativeIcon } from './DecorativeIcon';
import type { IconName } from './iconName';
import { pressFeedback } from './pressFeedback';
import { PressTint } from './PressTint';
import { appTheme } from './theme';
import { buttonTarget } from './touchTargets';

export interface TextActionProps {
  /** The visible label, on one line. */
  label: string;
  onPress: () => void;
  /** "text": the label alone; "outlined": in a rim; "contained": on the primary colour. */
  mode?: 'text' | 'outlined' | 'contained';
  icon?: IconName;
  /** The label's and icon's colour in place of the mode's own, as Paper's `textColor`. */
  textColor?: string;
  disabled?: boolean;
  /** The full name when the label alone is ambiguous in a list: "Print Slip for order LV-…". */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const colors = appTheme.colors;

function modeColors(
  mode: 'text' | 'outlined' | 'contained',
  disabled: boolean,
  textColor?: string
) {
  if (disabled) {
    return {
      fill: mode === 'contained' ? colors.surfaceDisabled : null,
      text: colors.onSurfaceDisabled,
    };
  }
  if (mode === 'contained') return { fill: colors.primary, text: textColor ?? colors.onPrimary };
  return { fill: null, text: textColor ?? colors.primary };
}

/**
 * A compact button drawn as Paper's compact Button draws one (its fonts,
 * margins, colours, rim and disabled tones, a tint while pressed) from one
 * pressable, an optional glyph and the label: list rows carry several, and
 * Paper's surface with its animated elevation and ripple cost a cheap phone
 * several times more to mount.
 */
export const TextAction = memo(function TextAction({
  label,
  onPress,
  mode = 'text',
  icon,
  textColor,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: TextActionProps) {
  const tone = modeColors(mode, disabled, textColor);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={[
        styles.button,
        mode === 'outlined' && (disabled ? styles.outlinedDisabled : styles.outlined),
        tone.fill ? pressFeedback.fill(tone.fill) : null,
        disabled && styles.disabled,
        style,
      ]}
      testID={testID}>
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
        <>
          <PressTint color={tone.text} pressed={pressed} hovered={hovered} />
          {icon ? (
            <View style={mode === 'text' ? styles.textModeIcon : styles.icon}>
              <DecorativeIcon name={icon} size={18} color={tone.text} />
            </View>
          ) : null}
          <Text
            numberOfLines={1}
            selectable={false}
            style={[
              styles.label,
              mode === 'text' ? styles.textModeLabel : null,
              pressFeedback.color(tone.text),
            ]}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    ...buttonTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // Paper's five times the theme's roundness: a pill at any height.
    borderRadius: 5 * appTheme.roundness,
    overflow: 'hidden',
  },
  outlined: { borderWidth: 1, borderColor: colors.outline },
  outlinedDisabled: { borderWidth: 1, borderColor: colors.surfaceDisabled },
  disabled: { cursor: 'auto' },
  icon: { marginLeft: 8, marginRight: 0 },
  textModeIcon: { marginLeft: 6, marginRight: 0 },
  label: {
    ...appTheme.fonts.labelLarge,
    textAlign: 'center',
    marginVertical: 10,
    marginHorizontal: 8,
  },
  textModeLabel: { marginVertical: 9 },
});
