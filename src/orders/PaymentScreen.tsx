import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { StaffTabScreenProps } from '@/ui/routes';
import { uiColors } from '@/ui/theme';
import { ErrorLine, InfoLine } from '@/ui/MessageLines';
import type { OrderBalanceRow } from '@/data/facade';

import { OrderDetailsCard } from './payment/OrderDetailsCard';
import { PaymentInfoCard } from './payment/PaymentInfoCard';
import { UnpaidOrderRow } from './payment/UnpaidOrderRow';
import { ScreenTitle } from './ScreenTitle';
import { usePayment } from './usePayment';

export function PaymentScreen({ route }: StaffTabScreenProps<'Payment'>) {
  const payment = usePayment();
  const { selectedOrderId, handleSelectOrder } = payment;

  const renderOrder = useCallback<ListRenderItem<OrderBalanceRow>>(
    ({ item }) => (
      <View style={styles.rowFrame}>
        <UnpaidOrderRow
          order={item}
          selected={item.id === selectedOrderId}
          onSelect={handleSelectOrder}
        />
      </View>
    ),
    [selectedOrderId, handleSelectOrder]
  );

  const header = (
    <View>
      <ScreenTitle
        title="Process Payment"
        username={route.params.username}
        refreshing={payment.refreshing}
        onRefresh={payment.handleRefresh}
      />
      <View style={styles.listCardTop}>
        <Text variant="titleMedium" style={styles.cardTitle}>
          Unpaid Orders
        </Text>
        {payment.unpaidOrders.length === 0 ? (
          payment.busy ? (
            <ActivityIndicator
              color={uiColors.primary}
              style={styles.listStatus}
              accessibilityLabel="Loading orders"
            />
          ) : (
            <Text variant="bodyMedium" style={[styles.muted, styles.listStatus]}>
              No unpaid orders found.
            </Text>
          )
        ) : null}
      </View>
    </View>
  );

  const footer = (
    <View style={styles.footer} accessibilityState={{ busy: payment.busy }} testID="payment-form">
      <View style={styles.listCardBottom} />
      {payment.selectedOrder ? (
        <OrderDetailsCard order={payment.selectedOrder} lines={payment.lines} />
      ) : null}
      <PaymentInfoCard
        paidAmountText={payment.paidAmountText}
        editable={payment.payable}
        change={payment.change}
        paymentMethod={payment.paymentMethod}
        onChangePaidAmount={payment.setPaidAmountText}
        onSelectMethod={payment.handleSelectMethod}
      />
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
    </View>
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={payment.unpaidOrders}
      keyExtractor={(order) => String(order.id)}
      renderItem={renderOrder}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      refreshControl={
        <RefreshControl refreshing={payment.refreshing} onRefresh={payment.handleRefresh} />
      }
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="payment-list"
    />
  );
}

const CARD_RADIUS = 16;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.background },
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 820, alignSelf: 'center' },
  // The list rows sit between these two pieces, so they read as one "Unpaid Orders" card.
  listCardTop: {
    backgroundColor: uiColors.surface,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  listCardBottom: {
    backgroundColor: uiColors.surface,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
    height: 12,
    marginBottom: 4,
  },
  rowFrame: { backgroundColor: uiColors.surface, paddingHorizontal: 12, paddingVertical: 4 },
  cardTitle: { fontWeight: '700' },
  listStatus: { paddingVertical: 16 },
  muted: { color: uiColors.textMuted },
  footer: { gap: 12 },
  saveContent: { paddingVertical: 6 },
});
