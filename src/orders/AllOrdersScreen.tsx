import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { useSession } from '@/ui/session';
import { STACK_SCREEN_CHROME, useListWindow } from '@/ui/useListWindow';
import { uiColors } from '@/ui/theme';
import type { OrderHistoryRow } from '@/data/facade';

import { LatestCorrections } from './corrections/LatestCorrections';
import { MethodChangeSheet } from './corrections/MethodChangeSheet';
import { OrderPayments } from './corrections/OrderPayments';
import { useOrderCorrections } from './corrections/useOrderCorrections';
import { VoidOrderSheet } from './corrections/VoidOrderSheet';
import { EmptyHistory } from './history/EmptyHistory';
import { HISTORY_HEADER_MIN_HEIGHT, HistoryHeader } from './history/HistoryHeader';
import { ORDER_CARD_MIN_HEIGHT, OrderCard } from './history/OrderCard';
import { useOrderHistory } from './useOrderHistory';

/** Every order of every staff member, where an administrator voids, corrects and reprints. */
export function AllOrdersScreen() {
  const { id: userId } = useSession().currentUser;
  const history = useOrderHistory(null);
  const listWindow = useListWindow(
    ORDER_CARD_MIN_HEIGHT,
    STACK_SCREEN_CHROME + HISTORY_HEADER_MIN_HEIGHT
  );
  const corrections = useOrderCorrections(
    { userId, role: 'admin' },
    history.shownOrders,
    history.reload
  );
  const { toggleExpand } = history;
  const { loadPayments } = corrections;

  const expand = useCallback(
    (orderId: number) => {
      toggleExpand(orderId);
      void loadPayments(orderId);
    },
    [toggleExpand, loadPayments]
  );

  const renderOrder = useCallback<ListRenderItem<OrderHistoryRow>>(
    ({ item }) => (
      <OrderCard
        order={item}
        expanded={item.id === history.expandedOrderId}
        lines={history.linesByOrder.get(item.id)}
        linesLoading={history.linesLoading.has(item.id)}
        updating={item.id === history.updatingOrderId}
        onToggleExpand={expand}
        onUpdateStatus={history.handleUpdateStatus}
        onPrintSlip={history.handlePrintSlip}
        showCreator
        voided={corrections.voids.get(item.id)}
        onVoid={corrections.voidable.has(item.id) ? corrections.handleVoid : undefined}
        onPrintReceipt={corrections.handlePrintReceipt}
        details={
          <OrderPayments
            orderNumber={item.order_number}
            payments={corrections.payments.get(item.id)}
            onChangeMethod={
              corrections.voids.has(item.id)
                ? undefined
                : (payment) => corrections.openMethodChange(item.id, payment)
            }
          />
        }
      />
    ),
    [history, corrections, expand]
  );

  if (history.loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator
          size="large"
          color={uiColors.primary}
          accessibilityLabel="Loading orders"
        />
      </View>
    );
  }

  return (
    <>
      <FlatList
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={history.shownOrders}
        keyExtractor={(order) => String(order.id)}
        renderItem={renderOrder}
        {...listWindow}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <View style={styles.header}>
            <HistoryHeader
              filter={history.filter}
              searchText={history.searchText}
              count={history.totalCount}
              counting={history.counting}
              refreshing={history.refreshing}
              onChangeFilter={history.setFilter}
              onChangeSearch={history.setSearchText}
              onRefresh={history.handleRefresh}
            />
            <LatestCorrections rows={corrections.latest} />
          </View>
        }
        ListEmptyComponent={<EmptyHistory filtered={history.narrowed} />}
        ListFooterComponent={
          history.loadingMore ? (
            <ActivityIndicator
              color={uiColors.primary}
              style={styles.more}
              accessibilityLabel="Loading more orders"
            />
          ) : null
        }
        onEndReached={history.loadMore}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={history.refreshing} onRefresh={history.handleRefresh} />
        }
        testID="all-orders-list"
      />
      <VoidOrderSheet
        key={`void-${corrections.voidTarget?.orderId ?? 'none'}`}
        target={corrections.voidTarget}
        busy={corrections.busy}
        error={corrections.sheetError}
        onCancel={corrections.cancelVoid}
        onVoid={corrections.submitVoid}
      />
      <MethodChangeSheet
        key={`method-${corrections.methodTarget?.id ?? 'none'}`}
        payment={corrections.methodTarget}
        busy={corrections.busy}
        error={corrections.sheetError}
        onCancel={corrections.cancelMethod}
        onSave={corrections.submitMethod}
      />
    </>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: uiColors.background,
  },
  screen: { flex: 1, backgroundColor: uiColors.background },
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 820, alignSelf: 'center' },
  header: { gap: 12, marginBottom: 12 },
  separator: { height: 12 },
  more: { paddingVertical: 16 },
});
