import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  /**
   * "text": the label alone; "outlined": in a rim; "contained": on the primary colour;
   * "contained-tonal": on the secondary container's.
   */
  mode?: TextActionMode;
  icon?: IconName;
  /** False draws Paper's full-size button (wider margins, at least 64 wide); compact by default. */
  compact?: boolean;
  /** A spinner in the icon's place, as Paper's `loading`. */
  loading?: boolean;
  /** The label's and icon's colour in place of the mode's own, as Paper's `textColor`. */
  textColor?: string;
  disabled?: boolean;
  /** The full name when the label alone is ambiguous in a list: "Print Slip for order LV-…". */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type TextActionMode = 'text' | 'outlined' | 'contained' | 'contained-tonal';

const colors = appTheme.colors;

function modeColors(mode: TextActionMode, disabled: boolean, textColor?: string) {
  const filled = mode === 'contained' || mode === 'contained-tonal';
  if (disabled) {
    return { fill: filled ? colors.surfaceDisabled : null, text: colors.onSurfaceDisabled };
  }
  if (mode === 'contained') return { fill: colors.primary, text: textColor ?? colors.onPrimary };
  if (mode === 'contained-tonal') {
    return { fill: colors.secondaryContainer, text: textColor ?? colors.onSecondaryContainer };
  }
  return { fill: null, text: textColor ?? colors.primary };
}

/** Paper's margins of the glyph and the label, compact or full-size, in text mode or another. */
function spacing(mode: TextActionMode, compact: boolean, withGlyph: boolean) {
  const textMode = mode === 'text';
  if (compact) {
    return {
      glyph: textMode ? styles.textModeIcon : styles.icon,
      label: textMode ? styles.textModeLabel : null,
    };
  }
  return {
    glyph: textMode ? styles.fullTextModeIcon : styles.fullIcon,
    label: textMode
      ? withGlyph
        ? styles.fullTextModeLabelWithGlyph
        : styles.fullTextModeLabel
      : styles.fullLabel,
  };
}

/**
 * A button drawn as Paper's Button draws one, compact unless told otherwise (its fonts,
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
  compact = true,
  loading = false,
  textColor,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: TextActionProps) {
  const tone = modeColors(mode, disabled, textColor);
  const space = spacing(mode, compact, icon !== undefined || loading);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={[
        styles.button,
        !compact && styles.full,
        mode === 'outlined' && (disabled ? styles.outlinedDisabled : styles.outlined),
        // Paper's rim lies outside the content's touch target.
        !compact && mode === 'outlined' && styles.fullOutlined,
        tone.fill ? pressFeedback.fill(tone.fill) : null,
        disabled && styles.disabled,
        style,
      ]}
      testID={testID}>
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
        <>
          <PressTint color={tone.text} pressed={pressed} hovered={hovered} />
          {loading ? (
            // The platform's spinner turns without the page's thread, which Paper's drives every frame.
            <ActivityIndicator size={18} color={tone.text} style={space.glyph} />
          ) : icon ? (
            <View style={space.glyph}>
              <DecorativeIcon name={icon} size={18} color={tone.text} />
            </View>
          ) : null}
          <Text
            numberOfLines={1}
            selectable={false}
            style={[styles.label, space.label, pressFeedback.color(tone.text)]}>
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
  full: { minWidth: 64 },
  fullOutlined: { minHeight: buttonTarget.minHeight + 2 },
  fullIcon: { marginLeft: 16, marginRight: -16 },
  fullTextModeIcon: { marginLeft: 12, marginRight: -8 },
  fullLabel: { marginHorizontal: 24 },
  fullTextModeLabel: { marginVertical: 9, marginHorizontal: 12 },
  fullTextModeLabelWithGlyph: { marginVertical: 9, marginHorizontal: 16 },
});
