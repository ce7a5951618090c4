import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconAction } from '@/ui/IconAction';
import { uiColors } from '@/ui/theme';

export interface RecordCardProps {
  /**
   * "row": avatar, text, edit and delete on one line (users, customers).
   * "stacked": the body above, tonal edit and trash icons at the bottom right (services).
   */
  variant: 'row' | 'stacked';
  children: ReactNode;
  /** Drawn before the body in the "row" variant, such as an avatar. */
  leading?: ReactNode;
  /** Drawn beside the buttons under the body in the "stacked" variant, such as chips. */
  footer?: ReactNode;
  /** The record's name, which the buttons' labels carry: "Edit Wash & Fold". */
  name: string;
  onEdit: () => void;
  onDelete: () => void;
  disabled?: boolean;
  /** Tells one card's buttons from another's, such as "service-12". */
  testID: string;
  /** Makes the "row" variant's avatar and text one button that opens the record, named by its text. */
  onOpen?: () => void;
}

/** The shortest a "row" card is drawn (its 48-point buttons and padding). */
export const RECORD_ROW_MIN_HEIGHT = 64;

/** One record of a maintenance list with its "Edit" and "Delete" icon buttons. */
export function RecordCard({
  variant,
  children,
  leading,
  footer,
  name,
  onEdit,
  onDelete,
  disabled = false,
  testID,
  onOpen,
}: RecordCardProps) {
  const stacked = variant === 'stacked';
  const actions = (
    <View style={styles.actions}>
      <IconAction
        icon="pencil-outline"
        iconColor={uiColors.primary}
        containerColor={stacked ? uiColors.primaryContainer : undefined}
        size={20}
        onPress={onEdit}
        disabled={disabled}
        // Named for their record: a screen reader's list of buttons reads more than "Edit, Edit, Edit".
        accessibilityLabel={`Edit ${name}`}
        testID={`edit-${testID}`}
      />
      <IconAction
        icon={stacked ? 'trash-can-outline' : 'delete-outline'}
        iconColor={uiColors.error}
        size={20}
        onPress={onDelete}
        disabled={disabled}
        accessibilityLabel={`Delete ${name}`}
        testID={`delete-${testID}`}
      />
    </View>
  );
  if (stacked) {
    return (
      <View style={[styles.card, styles.stacked]} testID={testID}>
        {children}
        <View style={styles.footerRow}>
          <View style={styles.body}>{footer}</View>
          {actions}
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.card, styles.row]} testID={testID}>
      {onOpen ? (
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityHint="Opens the record"
          style={({ pressed }) => [styles.opener, pressed ? styles.pressed : null]}
          testID={`open-${testID}`}>
          {leading}
          <View style={styles.body}>{children}</View>
        </Pressable>
      ) : (
        <>
          {leading}
          <View style={styles.body}>{children}</View>
        </>
      )}
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: uiColors.surface,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: uiColors.outline,
    shadowColor: '#0F172A',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 4,
    gap: 12,
  },
  stacked: { paddingTop: 14, paddingLeft: 16, paddingRight: 8, paddingBottom: 6 },
  footerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 6 },
  body: { flex: 1, minWidth: 0 },
  opener: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    minHeight: 48,
  },
  pressed: { opacity: 0.7 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
