/*
 * Shows a bottom sheet for picking another method for one payment and giving a reason. The chosen
 * method and the reason live here as local state, while the payment, the busy flag and the error
 * come from the parent. Saving only hands both values to `onSave`; the parent does the write and
 * closes the sheet by passing a null payment.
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
import { MAX_NOTE_LENGTH, PAYMENT_METHODS, type OrderPaymentRow } from '@/data/facade';

export interface MethodChangeSheetProps {
  /**
   * Doubles as the open flag: null hides the sheet, a payment shows it.
   */
  payment: OrderPaymentRow | null;
  /**
   * While true, both buttons are disabled and Save shows its spinner, so a second press cannot
   * send the change twice.
   */
  busy: boolean;
  error: string | null;
  onCancel: () => void;
  /**
   * Gets the method and the reason as they stand at the press; the sheet itself checks neither.
   */
  onSave: (method: string, reason: string) => void;
}

/** "Change Method": the four methods and a reason. */
export function MethodChangeSheet({
  payment,
  busy,
  error,
  onCancel,
  onSave,
}: MethodChangeSheetProps) {
  // The parent gives each payment's sheet its own key, so these start afresh per payment.
  const [method, setMethod] = useState(payment?.payment_method ?? '');
  // Starts empty, and the field caps its length at MAX_NOTE_LENGTH.
  const [reason, setReason] = useState('');
  // The body is built only for a non-null payment because its text reads the amount and method
  // directly.
  return (
    <BottomSheet
      visible={payment !== null}
      title="Change Method"
      onDismiss={onCancel}
      testID="method-sheet">
      {payment === null ? null : (
        <View style={styles.body}>
          <Text variant="bodyMedium">
            {`Payment of ${formatPeso(payment.paid_amount)} by ${payment.payment_method}.`}
          </Text>
          <ChoiceChipRow options={PAYMENT_METHODS} selected={method} onSelect={setMethod} />
          <FormField
            label="Reason"
            value={reason}
            onChangeText={setReason}
            maxLength={MAX_NOTE_LENGTH}
          />
          <ErrorLine message={error} />
          <View style={styles.buttons}>
            <Button contentStyle={buttonTarget} onPress={onCancel} disabled={busy}>
              Cancel
            </Button>
            <Button
              contentStyle={buttonTarget}
              mode="contained"
              onPress={() => onSave(method, reason)}
              loading={busy}
              disabled={busy}>
              Save Method
            </Button>
          </View>
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
