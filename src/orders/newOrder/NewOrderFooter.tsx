import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ErrorLine, InfoLine } from '@/ui/MessageLines';
import { uiColors } from '@/ui/theme';
import type { CustomerRow } from '@/data/facade';

import { ChangeResultCard, type ChangeResult } from '../shared/ChangeResultCard';
import { FooterCustomerTotal } from './FooterCustomerTotal';
import type { OrderLine } from './orderLines';
import { OrderSummaryCard } from './OrderSummaryCard';
import { PaidAtOnceFields } from './PaidAtOnceFields';
import type { PaymentChoice } from './paymentChoice';
import type { PaidAtOnce } from './usePaidAtOnce';

/** The pinned footer's share of the window; past it the summary and the payment scroll inside it. */
export const FOOTER_HEIGHT_SHARE = 0.45;
// The customer and total line, the save button and the padding; the ready-by line is the summary's
// title row, inside the scrolling part, so the budget is the one share of the window for both.
const FOOTER_FIXED_PART = 142;
const FOOTER_MIN_SCROLL = 96;

/** The height the footer's scrolling part may take in a window of this height. */
export function footerScrollBudget(windowHeight: number): number {
  return Math.max(FOOTER_MIN_SCROLL, windowHeight * FOOTER_HEIGHT_SHARE - FOOTER_FIXED_PART);
}

export interface NewOrderFooterProps {
  lines: readonly OrderLine[];
  total: number;
  paymentChoice: PaymentChoice;
  paid: PaidAtOnce;
  customer: CustomerRow | null;
  changeResult: ChangeResult | null;
  error: string | null;
  info: string | null;
  creating: boolean;
  saveDisabled: boolean;
  /** Pinned under the catalogue on a phone, rather than at the foot of the tablet's side pane. */
  pinned: boolean;
  windowHeight: number;
  /** Lines that belong beside the customer. */
  children?: ReactNode;
  /** A line about the whole order for the summary's title row, such as when it will be ready. */
  summaryHeading?: ReactNode;
  onChangePaymentChoice: (choice: PaymentChoice) => void;
  onChangeCustomer: () => void;
  onDismissChange: () => void;
  onSave: () => void;
}

/** The summary, the payment at drop-off, the messages and the one save button, always in view. */
export function NewOrderFooter(props: NewOrderFooterProps) {
  const paidNow = props.paymentChoice === 'Paid' && props.lines.length > 0;
  const body = (
    <>
      {props.changeResult ? (
        <ChangeResultCard result={props.changeResult} onDismiss={props.onDismissChange} />
      ) : null}
      {props.lines.length > 0 ? (
        <OrderSummaryCard
          lines={props.lines}
          total={props.total}
          paymentChoice={props.paymentChoice}
          onChangePaymentChoice={props.onChangePaymentChoice}
          compact={props.pinned}
          showTotal={!props.pinned}
          heading={props.summaryHeading}
        />
      ) : null}
      {paidNow ? <PaidAtOnceFields paid={props.paid} onSubmit={props.onSave} /> : null}
      <ErrorLine message={props.error} />
      <InfoLine message={props.info} />
    </>
  );
  return (
    <View style={[styles.footer, props.pinned ? styles.pinned : null]} testID="new-order-footer">
      <View style={styles.inner}>
        {props.pinned ? (
          <ScrollView
            style={{ maxHeight: footerScrollBudget(props.windowHeight), flexGrow: 0 }}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled">
            {body}
          </ScrollView>
        ) : (
          body
        )}
        {props.pinned ? (
          <FooterCustomerTotal
            customer={props.customer}
            total={props.total}
            onChangeCustomer={props.onChangeCustomer}
          />
        ) : null}
        {props.children}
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
  body: { gap: 6 },
  buttonContent: { paddingVertical: 2, minHeight: 48 },
  buttonLabel: { fontSize: 16, fontWeight: '700' },
});
