import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { IconName } from '@/ui/iconName';
import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { uiColors, uiTextColors } from './theme';

export interface Segment<Value extends string> {
  value: Value;
  label: string;
  icon?: IconName;
  testID?: string;
}

export interface SegmentedControlProps<Value extends string> {
  value: Value;
  segments: readonly Segment<Value>[];
  onValueChange: (value: Value) => void;
}

/**
 * Material segmented buttons for one choice. Paper's own keep their checked
 * state off the web's DOM, so each segment states it both ways itself.
 */
export function SegmentedControl<Value extends string>({
  value,
  segments,
  onValueChange,
}: SegmentedControlProps<Value>) {
  const refs = useRef<(View | null)[]>([]);
  // A radio group's keys on the web: Space checks the focused segment, the arrows check and
  // focus the next or previous one, and only the checked one is a Tab stop.
  const keyHandling = (index: number) =>
    Platform.OS === 'web'
      ? {
          tabIndex: (segments[index].value === value ? 0 : -1) as 0 | -1,
          onKeyDown: (event: {
            key?: string;
            nativeEvent?: { key?: string };
            preventDefault(): void;
          }) => {
            const key = event.nativeEvent?.key ?? event.key;
            const step =
              key === 'ArrowRight' || key === 'ArrowDown'
                ? 1
                : key === 'ArrowLeft' || key === 'ArrowUp'
                  ? -1
                  : 0;
            if (key !== ' ' && step === 0) return;
            event.preventDefault();
            const next = (index + step + segments.length) % segments.length;
            onValueChange(segments[next].value);
            refs.current[next]?.focus();
          },
        }
      : {};

  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {segments.map((segment, index) => {
        const checked = segment.value === value;
        return (
          <TouchableRipple
            key={segment.value}
            ref={(node: View | null) => {
              refs.current[index] = node;
            }}
            {...keyHandling(index)}
            onPress={() => onValueChange(segment.value)}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            testID={segment.testID}
            style={[
              styles.segment,
              index === 0 && styles.first,
              index === segments.length - 1 && styles.last,
              index > 0 && styles.joined,
              checked && styles.checked,
            ]}>
            <View style={styles.content}>
              {/* No check mark: it widened the chosen segment and pushed its label onto two lines
                  at 360 px; the tint and the bold label show the choice. */}
              {segment.icon ? (
                <MaterialCommunityIcons
                  name={segment.icon}
                  size={16}
                  color={checked ? uiColors.primary : uiColors.textMuted}
                  aria-hidden
                />
              ) : null}
              <Text variant="labelLarge" style={checked ? styles.checkedText : styles.text}>
                {segment.label}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const RADIUS = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: {
    flex: 1,
    minHeight: 48,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: uiColors.outline,
    backgroundColor: uiColors.surface,
    paddingHorizontal: 4,
  },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  joined: { borderLeftWidth: 0 },
  checked: { backgroundColor: uiColors.primaryContainer },
  // Wraps rather than cutting a label on a screen too narrow for it.
  content: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  text: { color: uiTextColors.muted },
  checkedText: { color: uiColors.primary, fontWeight: '700' },
});
