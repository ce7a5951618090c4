/*
 * Draws one pressable card for each kind of due order, with its count above its title. Each kind
 * is the key for everything about its card: the count, the title, the test id and the value handed
 * to onPress.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { DueCounts as Counts, DueListKind } from '@/data/facade';
import { uiColors, uiTextColors } from '@/ui/theme';

import { DUE_TITLES } from '../reportTexts';

/**
 * The order here is the order of the cards on screen.
 */
const KINDS: readonly DueListKind[] = ['dueToday', 'overdue', 'uncollected'];

/** The counts of promised work; each opens its orders. */
export function DueCounts({
  counts,
  onPress,
}: {
  /**
   * The type is imported as Counts because the component itself is called DueCounts.
   */
  counts: Counts;
  onPress: (kind: DueListKind) => void;
}) {
  return (
    <View style={styles.row}>
      {KINDS.map((kind) => {
        // Work due today is not late yet, so 5 due today stays plain, while 1 overdue turns its
        // card to the error colours and 0 overdue does not.
        const late = kind !== 'dueToday' && counts[kind] > 0;
        return (
          <TouchableRipple
            key={kind}
            onPress={() => onPress(kind)}
            borderless
            style={[styles.card, late ? styles.late : null]}
            accessibilityRole="button"
            testID={`due-${kind}`}>
            <View style={styles.inner}>
              <Text style={[styles.value, late ? styles.lateText : null]}>{counts[kind]}</Text>
              <Text variant="labelMedium" style={styles.label}>
                {DUE_TITLES[kind]}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/**
 * Cards share the width equally but keep at least 96 each, so three with two gaps of 10 need 308
 * before they wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  card: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 96,
    borderRadius: 16,
    backgroundColor: uiColors.surface,
    borderWidth: 1,
    borderColor: uiColors.outline,
  },
  late: { backgroundColor: uiColors.errorContainer, borderColor: uiColors.errorContainer },
  inner: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8, gap: 2, minHeight: 48 },
  value: { fontSize: 22, fontWeight: '800', color: uiColors.primary },
  lateText: { color: uiTextColors.error },
  label: { color: uiTextColors.muted, textAlign: 'center' },
});
