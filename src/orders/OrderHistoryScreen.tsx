/*
 * Draws the signed-in user's orders as one scrolling list of expandable cards, with filter, search
 * and count in the list's header. Two hooks hold the state: the history hook supplies rows, order
 * lines and the status, slip and text actions, and the corrections hook takes those rows and the
 * history's reload and adds voiding and receipts. The row renderer joins both by order id, so a
 * card gets what concerns its own order.
 */
import { memo, useCallback } from 'react';

import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { useSession } from '@/ui/session';
import { TAB_SCREEN_CHROME, useListWindow } from '@/ui/useListWindow';
import { useOnFocus } from '@/ui/useOnFocus';
import { uiColors } from '@/ui/theme';
import type { OrderHistoryRow } from '@/data/facade';

import { useOrderCorrections } from './corrections/useOrderCorrections';
import { VoidOrderSheet } from './corrections/VoidOrderSheet';
import { EmptyHistory } from './history/EmptyHistory';
import { HISTORY_HEADER_MIN_HEIGHT, HistoryHeader } from './history/HistoryHeader';
import { ORDER_CARD_MIN_HEIGHT, OrderCard } from './history/OrderCard';
import { prepareOrderDatesSoon } from './history/orderDatesAhead';
import { useOrderHistory } from './useOrderHistory';

// Runs once, when the module is first imported, so before the screen is first drawn.
prepareOrderDatesSoon();

// A tab's screen takes no props: memo keeps a navigation change elsewhere from drawing it again.
export const OrderHistoryScreen = memo(function OrderHistoryScreen() {
  const { id: userId } = useSession().currentUser;
  const history = useOrderHistory(userId);
  // Both heights come from the components they belong to, so a layout change there reaches the
  // list window without an edit here.
  const listWindow = useListWindow(
    ORDER_CARD_MIN_HEIGHT,
    TAB_SCREEN_CHROME + HISTORY_HEADER_MIN_HEIGHT
  );
  useOnFocus(history.revisit);
  // Has to come after the history hook, whose rows and reload it takes. The role is fixed to staff
  // here, whatever the session says.
  const corrections = useOrderCorrections(
    { userId, role: 'staff' },
    history.shownOrders,
    history.reload
  );
  const { voids, voidable, handleVoid, handlePrintReceipt } = corrections;
  const {
    expandedOrderId,
    linesByOrder,
    linesLoading,
    updatingOrderId,
    toggleExpand,
    handleUpdateStatus,
    handlePrintSlip,
    handleText,
  } = history;

  // Each value the renderer reads must be in the dependency list, or cards would go on showing old
  // state. An order whose lines were not read yet gets undefined for them, and one that cannot be
  // voided gets no void handler.
  const renderOrder = useCallback<ListRenderItem<OrderHistoryRow>>(
    ({ item }) => (
      <OrderCard
        order={item}
        expanded={item.id === expandedOrderId}
        lines={linesByOrder.get(item.id)}
        linesLoading={linesLoading.has(item.id)}
        updating={item.id === updatingOrderId}
        onToggleExpand={toggleExpand}
        onUpdateStatus={handleUpdateStatus}
        onPrintSlip={handlePrintSlip}
        onText={handleText}
        voided={voids.get(item.id)}
        onVoid={voidable.has(item.id) ? handleVoid : undefined}
        onPrintReceipt={handlePrintReceipt}
      />
    ),
    [
      voids,
      voidable,
      handleVoid,
      handlePrintReceipt,
      expandedOrderId,
      linesByOrder,
      linesLoading,
      updatingOrderId,
      toggleExpand,
      handleUpdateStatus,
      handlePrintSlip,
      handleText,
    ]
  );

  // Stands below every hook call, because React needs the same hooks in the same order on each
  // render.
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

  // The header is passed as an element, not as an inline component, so typing in the search does
  // not remount it and lose focus. The next page is asked for when the end is within half a
  // visible list length.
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
        keyboardDismissMode="on-drag"
        refreshControl={
          <RefreshControl refreshing={history.refreshing} onRefresh={history.handleRefresh} />
        }
        testID="history-list"
      />
      {/* Mounted when asked for: a first opening draws the list without it. */}
      {corrections.voidTarget ? (
        <VoidOrderSheet
          key={`void-${corrections.voidTarget.orderId}`}
          target={corrections.voidTarget}
          busy={corrections.busy}
          error={corrections.sheetError}
          onCancel={corrections.cancelVoid}
          onVoid={corrections.submitVoid}
        />
      ) : null}
    </>
  );
});

/**
 * Declared outside the screen so that its identity stays the same; a component created during
 * render would be remounted on every draw.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The content fills a narrow window and stops at 820 on a wide one, where alignSelf centres it.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: uiColors.background,
  },
  screen: { flex: 1, backgroundColor: uiColors.background },
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 820, alignSelf: 'center' },
  separator: { height: 12 },
  more: { paddingVertical: 16 },
});
