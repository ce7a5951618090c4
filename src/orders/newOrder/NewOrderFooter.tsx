import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ErrorLine, InfoLine } from '@/ui/MessageLines';

import type { PaymentChoice } from './paymentChoice';
import type { OrderLine } from './orderLines';
import { OrderSummaryCard } from './OrderSummaryCard';

export interface NewOrderFooterProps {
  lines: readonly OrderLine[];
  total: number;
  paymentChoice: PaymentChoice;
  error: string | null;
  info: string | null;
  creating: boolean;
  saveDisabled: boolean;
  onChangePaymentChoice: (choice: PaymentChoice) => void;
  onSave: () => void;
}

/** The summary, the two message lines and the save button under the service cards. */
export function NewOrderFooter(props: NewOrderFooterProps) {
  return (
    <View style={styles.footer}>
      {props.lines.length > 0 ? (
        <OrderSummaryCard
          lines={props.lines}
          total={props.total}
          paymentChoice={props.paymentChoice}
          onChangePaymentChoice={props.onChangePaymentChoice}
        />
      ) : null}
      <ErrorLine message={props.error} />
      <InfoLine message={props.info} />
      <Button
        mode="contained"
        icon="printer-outline"
        onPress={props.onSave}
        disabled={props.saveDisabled}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}>
        {props.creating ? 'Creating…' : 'Save & Print Service Slip'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { gap: 8, marginTop: 4 },
  button: { marginTop: 8 },
  buttonContent: { paddingVertical: 8 },
  buttonLabel: { fontSize: 16, fontWeight: '700' },
});
