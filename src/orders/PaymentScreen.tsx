import { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/ui/routes';
import { uiColors } from '@/ui/theme';
import { BottomSheet } from '@/ui/BottomSheet';
import { useOnFocus } from '@/ui/useOnFocus';
import { TAB_SCREEN_CHROME, useListWindow } from '@/ui/useListWindow';
import type { OrderBalanceRow } from '@/data/facade';

import { PaymentForm, PaymentFormActions, PaymentFormFields } from './payment/PaymentForm';
import {
  CARD_RADIUS,
  PAYMENT_HEADER_MIN_HEIGHT,
  PaymentListHeader,
} from './payment/PaymentListHeader';
import { UnpaidOrderRow } from './payment/UnpaidOrderRow';
import { usePayment } from './usePayment';

// A tab's screen takes no props: memo keeps a navigation change elsewhere from drawing it again.
export const PaymentScreen = memo(function PaymentScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const payment = usePayment();
  useOnFocus(payment.revisit);
  const wide = useWindowDimensions().width >= WIDE_SCREEN;
  const listWindow = useListWindow(
    UNPAID_ROW_MIN_HEIGHT,
    TAB_SCREEN_CHROME + PAYMENT_HEADER_MIN_HEIGHT
  );
  // The phone's sheet is mounted at its first opening, then kept so it can fade out.
  const [sheetWanted, setSheetWanted] = useState(false);
  if (payment.formOpen && !sheetWanted) setSheetWanted(true);
  const { selectedOrderId, handleSelectOrder } = payment;
  const openCloseDay = useCallback(() => navigation.navigate('CloseDay'), [navigation]);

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

  const list = (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={payment.unpaidOrders}
      keyExtractor={(order) => String(order.id)}
      renderItem={renderOrder}
      {...listWindow}
      ListHeaderComponent={
        <PaymentListHeader
          changeResult={payment.changeResult}
          // A tablet shows the lines in the pane beside the list; the sheet shows its own.
          error={wide || payment.formOpen ? undefined : payment.error}
          info={wide || payment.formOpen ? undefined : payment.info}
          searchText={payment.searchText}
          count={payment.count}
          counting={payment.counting}
          shown={payment.unpaidOrders.length}
          loading={payment.busy && !payment.anyUnpaid}
          anyUnpaid={payment.anyUnpaid}
          refreshing={payment.refreshing}
          onCloseDay={openCloseDay}
          onDismissChange={payment.handleDismissChange}
          onChangeSearch={payment.setSearchText}
          onRefresh={payment.handleRefresh}
        />
      }
      ListFooterComponent={
        <View style={styles.listCardBottom}>
          {payment.loadingMore ? (
            <ActivityIndicator color={uiColors.primary} accessibilityLabel="Loading more orders" />
          ) : null}
        </View>
      }
      onEndReached={payment.loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={
        <RefreshControl refreshing={payment.refreshing} onRefresh={payment.handleRefresh} />
      }
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="payment-orders"
    />
  );

  // A tablet shows the form beside the list; a phone raises it over the list on "Select",
  // so the amount and the save button are in view without scrolling.
  return (
    <View
      style={[styles.screen, wide && styles.wideScreen]}
      accessibilityState={{ busy: payment.busy }}
      testID="payment-list">
      {list}
      {wide ? (
        <ScrollView
          style={styles.pane}
          contentContainerStyle={styles.paneContent}
          keyboardShouldPersistTaps="handled"
          testID="payment-pane">
          <PaymentForm payment={payment} />
        </ScrollView>
      ) : sheetWanted ? (
        <BottomSheet
          visible={payment.formOpen}
          title="Process Payment"
          onDismiss={payment.handleCloseForm}
          maxHeight="100%"
          footer={<PaymentFormActions payment={payment} />}
          testID="payment-sheet">
          <PaymentFormFields payment={payment} />
        </BottomSheet>
      ) : null}
    </View>
  );
});

// The shortest an unpaid order's row is drawn: the list draws enough of them to fill a window.
const UNPAID_ROW_MIN_HEIGHT = 96;
// Wide enough for the list and the form side by side.
const WIDE_SCREEN = 768;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.background },
  wideScreen: { flexDirection: 'row' },
  list: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 820, alignSelf: 'center' },
  pane: { width: 400, flexGrow: 0, borderLeftWidth: 1, borderLeftColor: uiColors.outline },
  paneContent: { padding: 16, paddingBottom: 32 },
  listCardBottom: {
    backgroundColor: uiColors.surface,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
    minHeight: 12,
    marginBottom: 4,
  },
  rowFrame: { backgroundColor: uiColors.surface, paddingHorizontal: 12, paddingVertical: 4 },
});
