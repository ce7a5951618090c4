import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ErrorLine, InfoLine } from '@/ui/MessageLines';
import { uiColors } from '@/ui/theme';

import type { OrderLine } from './orderLines';
import { OrderSummaryCard } from './OrderSummaryCard';
import type { PaymentChoice } from './paymentChoice';

export interface NewOrderFooterProps {
  lines: readonly OrderLine[];
  total: number;
  paymentChoice: PaymentChoice;
  error: string | null;
  info: string | null;
  creating: boolean;
  saveDisabled: boolean;
  /** Pinned under the catalogue on a phone, rather than at the foot of the tablet's side pane. */
  pinned: boolean;
  onChangePaymentChoice: (choice: PaymentChoice) => void;
  onSave: () => void;
  /** The promised time in force, shown with the order's lines; null for none. */
  readyBy: string | null;
  onEditReadyBy: () => void;
}

/** The summary, the two message lines and the one save button, always in view. */
export function NewOrderFooter(props: NewOrderFooterProps) {
  return (
    <View style={[styles.footer, props.pinned ? styles.pinned : null]} testID="new-order-footer">
      <View style={styles.inner}>
        {props.lines.length > 0 ? (
          <OrderSummaryCard
            lines={props.lines}
            total={props.total}
            paymentChoice={props.paymentChoice}
            onChangePaymentChoice={props.onChangePaymentChoice}
            compact={props.pinned}
            readyBy={props.readyBy}
            onEditReadyBy={props.onEditReadyBy}
          />
        ) : null}
        <ErrorLine message={props.error} />
        <InfoLine message={props.info} />
        <Button
          mode="contained"
          icon="printer-outline"
          onPress={props.onSave}
          disabled={props.saveDisabled}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}>
          {props.creating ? 'Creating…' : 'Save & Print Service Slip'}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { gap: 8 },
  pinned: {
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 10,
    backgroundColor: uiColors.background,
    borderTopWidth: 1,
    borderTopColor: '#E2E8F0',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  inner: { gap: 6, width: '100%', maxWidth: 820, alignSelf: 'center' },
  buttonContent: { paddingVertical: 6 },
  buttonLabel: { fontSize: 16, fontWeight: '700' },
});
