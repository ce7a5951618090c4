import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { IconName } from '@/ui/iconName';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { uiColors } from './theme';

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
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {segments.map((segment, index) => {
        const checked = segment.value === value;
        return (
          <TouchableRipple
            key={segment.value}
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
              {checked ? (
                <MaterialCommunityIcons name="check" size={16} color={uiColors.primary} />
              ) : segment.icon ? (
                <MaterialCommunityIcons name={segment.icon} size={16} color={uiColors.textMuted} />
              ) : null}
              <Text
                variant="labelLarge"
                style={checked ? styles.checkedText : styles.text}
                numberOfLines={1}>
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
    minHeight: 40,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: uiColors.outline,
    backgroundColor: uiColors.surface,
    paddingHorizontal: 8,
  },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  joined: { borderLeftWidth: 0 },
  checked: { backgroundColor: uiColors.primaryContainer },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { color: uiColors.textMuted },
  checkedText: { color: uiColors.primary, fontWeight: '700' },
});
