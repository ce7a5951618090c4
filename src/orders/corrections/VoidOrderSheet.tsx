/*
 * Shows a bottom sheet that confirms voiding one order and collects the reason, the note and, when
 * money is owed back, the way it is returned. The target from the parent opens the sheet and
 * supplies the refund amount; the three answers are local state. Pressing Void bundles them into
 * one choice for `onVoid`, and the parent carries it out, reporting back through `busy` and
 * `error`.
 */
import { buttonTarget } from '@/ui/touchTargets';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BottomSheet } from '@/ui/BottomSheet';
import { ChoiceChipRow } from '@/ui/ChoiceChipRow';
import { formatPeso } from '@/lib/money';
import { FormField } from '@/ui/maintenance/FormField';
import { ErrorLine } from '@/ui/MessageLines';
import { uiTextColors } from '@/ui/theme';
import { MAX_NOTE_LENGTH, PAYMENT_METHODS, VOID_REASONS } from '@/data/facade';

/** The order the sheet voids, with what the shop gives back. */
export interface VoidTarget {
  orderId: number;
  orderNumber: string;
  /**
   * Above zero, the sheet shows the amount and asks for a refund method; at zero it skips both.
   */
  refundAmount: number;
  /**
   * Only preselects the refund chip; null falls back to Cash.
   */
  firstMethod: string | null;
}

export interface VoidChoice {
  reason: string;
  note: string;
  /**
   * Null when nothing is given back, even though the sheet always holds a preselected method
   * internally.
   */
  refundMethod: string | null;
}

export interface VoidOrderSheetProps {
  target: VoidTarget | null;
  busy: boolean;
  error: string | null;
  onCancel: () => void;
  onVoid: (choice: VoidChoice) => void;
}

/** "Void Order": a reason, a note, and for a paid order how the money is given back. */
export function VoidOrderSheet({ target, busy, error, onCancel, onVoid }: VoidOrderSheetProps) {
  // The parent gives each order's sheet its own key, so these start afresh per order.
  const [reason, setReason] = useState('');
  // Kept apart from the reason chip, so picking another reason leaves the typed note alone.
  const [note, setNote] = useState('');
  // The initialiser runs only on the first render, so a later change of `target` under the same
  // key would not move the preselected chip.
  const [method, setMethod] = useState<string>(() => {
    const first = target?.firstMethod ?? 'Cash';
    // A first method that is not among PAYMENT_METHODS would leave no chip selected yet still be
    // submitted, so it becomes Cash. The widening cast is needed because `includes` on a list of
    // literals would refuse a plain string.
    return (PAYMENT_METHODS as readonly string[]).includes(first) ? first : 'Cash';
  });

  // Decides both whether the refund chips are drawn and whether a method is submitted. A refund of
  // 80 sends the selected method; a refund of 0 sends null.
  const giveBack = target !== null && target.refundAmount > 0;
  // A null target hides the sheet and also skips the body, which reads the order number from it.
  return (
    <BottomSheet
      visible={target !== null}
      title="Void Order"
      onDismiss={onCancel}
      testID="void-sheet">
      {target === null ? null : (
        <View style={styles.body}>
          <Text variant="bodyMedium">
            {`Void order ${target.orderNumber}? It leaves every list and report and stays in the file with your reason.`}
          </Text>
          <Text variant="labelLarge">Reason</Text>
          <ChoiceChipRow options={VOID_REASONS} selected={reason} onSelect={setReason} />
          <FormField
            label="Note"
            value={note}
            onChangeText={setNote}
            maxLength={MAX_NOTE_LENGTH}
            multiline
          />
          {giveBack ? (
            <>
              <Text variant="bodyMedium" style={styles.giveBack}>
                {`Give back ${formatPeso(target.refundAmount)} to the customer.`}
              </Text>
              <ChoiceChipRow
                options={PAYMENT_METHODS}
                selected={method}
                onSelect={setMethod}
                accessibilityLabel="Given back by"
              />
            </>
          ) : null}
          <ErrorLine message={error} />
          <View style={styles.buttons}>
            <Button contentStyle={buttonTarget} onPress={onCancel} disabled={busy}>
              Cancel
            </Button>
            <Button
              contentStyle={buttonTarget}
              mode="contained"
              buttonColor={uiTextColors.error}
              onPress={() => onVoid({ reason, note, refundMethod: giveBack ? method : null })}
              loading={busy}
              disabled={busy}
              accessibilityLabel="Void">
              Void
            </Button>
          </View>
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  giveBack: { fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
