import { memo } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DecorativeIcon } from '@/ui/DecorativeIcon';
import { PressTint } from '@/ui/PressTint';
import { appTheme } from '@/ui/theme';

export interface FloatingAddButtonProps {
  /** What a screen reader says, such as "Add service". */
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  /** Where it floats, and its fill. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SIZE = 56;
const ICON_COLOR = '#ffffff';

/**
 * The round "+" button of a maintenance list, drawn as Paper's medium FAB
 * draws one with a white icon (its size, shadow, disabled tones and pressed
 * tint) from one pressable and the glyph: Paper's animates its own
 * appearance on the page's thread at every mount, which a cheap phone pays
 * at each first opening of the list.
 */
export const FloatingAddButton = memo(function FloatingAddButton({
  accessibilityLabel,
  onPress,
  disabled = false,
  style,
  testID,
}: FloatingAddButtonProps) {
  const color = disabled ? appTheme.colors.onSurfaceDisabled : ICON_COLOR;
  return (
    <View style={[styles.frame, !disabled && styles.raised, style]}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        style={[styles.target, disabled && styles.disabled]}
        testID={testID}>
        {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
          <>
            <PressTint color={color} pressed={pressed} hovered={hovered} />
            <DecorativeIcon name="plus" size={24} color={color} />
          </>
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { borderRadius: SIZE },
  // Paper's third elevation: a shadow on the web, the platform's elevation on Android.
  raised:
    Platform.OS === 'android'
      ? { elevation: 9 }
      : {
          shadowColor: '#000000',
          shadowOpacity: 0.3,
          shadowOffset: { width: 0, height: 4 },
          shadowRadius: 8,
        },
  target: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { cursor: 'auto' },
});
