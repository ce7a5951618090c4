import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ErrorLine, InfoLine } from '@/ui/MessageLines';

import type { PaymentState } from '../usePayment';
import { OrderDetailsCard } from './OrderDetailsCard';
import { PaymentInfoCard } from './PaymentInfoCard';

/** The selected order's details, the amount, the methods, the messages and the save button. */
export function PaymentForm({ payment }: { payment: PaymentState }) {
  return (
    <View style={styles.form} accessibilityState={{ busy: payment.busy }} testID="payment-form">
      <PaymentFormFields payment={payment} />
      <PaymentFormActions payment={payment} />
    </View>
  );
}

/** The details, the amount and the methods: what scrolls in the phone's sheet. */
export function PaymentFormFields({ payment }: { payment: PaymentState }) {
  return (
    <View style={styles.form} accessibilityState={{ busy: payment.busy }} testID="payment-fields">
      {payment.selectedOrder ? (
        <OrderDetailsCard order={payment.selectedOrder} lines={payment.lines} />
      ) : null}
      <PaymentInfoCard
        paidAmountText={payment.paidAmountText}
        editable={payment.payable}
        change={payment.change}
        paymentMethod={payment.paymentMethod}
        onChangePaidAmount={payment.setPaidAmountText}
        onSubmit={() => void payment.handleProcessPayment()}
        onExactAmount={payment.handleExactAmount}
        onSelectMethod={payment.handleSelectMethod}
      />
    </View>
  );
}

/** The messages and the save button, kept in view under the phone's sheet. */
export function PaymentFormActions({ payment }: { payment: PaymentState }) {
  return (
    <>
      <View>
        <ErrorLine message={payment.error} />
        <InfoLine message={payment.info} />
      </View>
      <Button
        mode="contained"
        icon="printer-outline"
        onPress={payment.handleProcessPayment}
        disabled={payment.busy || !payment.payable}
        contentStyle={styles.saveContent}>
        Save Payment & Print Receipt
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8 },
  saveContent: { paddingVertical: 6, minHeight: 48 },
});
