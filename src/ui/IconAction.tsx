import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DecorativeIcon } from './DecorativeIcon';
import type { IconName } from './iconName';
import { pressFeedback } from './pressFeedback';
import { PressTint } from './PressTint';
import { appTheme } from './theme';
import { TOUCH_TARGET } from './touchTargets';

export interface IconActionProps {
  icon: IconName;
  /** What a screen reader says: the icon alone says nothing. */
  accessibilityLabel: string;
  onPress: () => void;
  iconColor: string;
  /** A filled circle behind the icon, as a tonal button has; none draws the icon alone. */
  containerColor?: string;
  size?: number;
  disabled?: boolean;
  testID?: string;
}

/**
 * A round icon button at the full touch target, drawn the way Paper's
 * IconButton draws one (the same colours, disabled tones and pressed tint)
 * from one pressable and the glyph: lists draw two in every row, and Paper's
 * surface, ripple and cross-fading icon cost a cheap phone several times
 * more to mount.
 */
export const IconAction = memo(function IconAction({
  icon,
  accessibilityLabel,
  onPress,
  iconColor,
  containerColor,
  size = 24,
  disabled = false,
  testID,
}: IconActionProps) {
  const fill = disabled
    ? containerColor
      ? appTheme.colors.surfaceDisabled
      : null
    : containerColor;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={[styles.target, fill ? pressFeedback.fill(fill) : null, disabled && styles.disabled]}
      testID={testID}>
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
        <>
          <PressTint color={iconColor} pressed={pressed} hovered={hovered} />
          <DecorativeIcon
            name={icon}
            size={size}
            color={disabled ? appTheme.colors.onSurfaceDisabled : iconColor}
          />
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { cursor: 'auto' },
});
