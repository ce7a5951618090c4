import { buttonTarget } from '@/ui/touchTargets';
import { useCallback } from 'react';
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
import { Button, Text } from 'react-native-paper';

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/ui/routes';
import { uiColors, uiTextColors } from '@/ui/theme';
import { BottomSheet } from '@/ui/BottomSheet';
import { ErrorLine, InfoLine } from '@/ui/MessageLines';
import { SearchField } from '@/ui/SearchField';
import { orderCountLine } from '@/lib/plural';
import { useOnFocus } from '@/ui/useOnFocus';
import { TAB_SCREEN_CHROME, useListWindow } from '@/ui/useListWindow';
import type { OrderBalanceRow } from '@/data/facade';

import { PaymentForm, PaymentFormActions, PaymentFormFields } from './payment/PaymentForm';
import { ChangeResultCard } from './shared/ChangeResultCard';
import { UnpaidOrderRow } from './payment/UnpaidOrderRow';
import { WebRefreshButton } from '@/ui/WebRefreshButton';
import { usePayment } from './usePayment';

export function PaymentScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const payment = usePayment();
  useOnFocus(payment.revisit);
  const wide = useWindowDimensions().width >= WIDE_SCREEN;
  const listWindow = useListWindow(
    UNPAID_ROW_MIN_HEIGHT,
    TAB_SCREEN_CHROME + LIST_HEADER_MIN_HEIGHT
  );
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
      <Button
        contentStyle={buttonTarget}
        mode="outlined"
        icon="cash-register"
        style={styles.closeDay}
        onPress={() => navigation.navigate('CloseDay')}>
        Close the Day
      </Button>
      {payment.changeResult ? (
        <View style={styles.result}>
          <ChangeResultCard result={payment.changeResult} onDismiss={payment.handleDismissChange} />
        </View>
      ) : null}
      {wide || payment.formOpen ? null : (
        <View>
          <ErrorLine message={payment.error} />
          <InfoLine message={payment.info} />
        </View>
      )}
      {/* The navigation header titles the screen and names who is signed in. */}
      <View style={styles.search}>
        <View style={styles.searchField}>
          <SearchField
            value={payment.searchText}
            onChangeText={payment.setSearchText}
            // The whole sentence was cut at 360 px; the label keeps it for screen readers.
            placeholder="Order, name or contact"
            label="Search by order number, customer or contact"
            testID="payment-search"
          />
        </View>
        <WebRefreshButton refreshing={payment.refreshing} onRefresh={payment.handleRefresh} />
      </View>
      <View style={styles.listCardTop}>
        <View style={styles.titleRow}>
          <Text variant="titleMedium" style={styles.cardTitle}>
            Unpaid Orders
          </Text>
          <Text variant="labelLarge" style={styles.muted} testID="unpaid-count">
            {orderCountLine(payment.count, payment.counting)}
          </Text>
        </View>
        {payment.unpaidOrders.length === 0 ? (
          payment.busy && !payment.anyUnpaid ? (
            <ActivityIndicator
              color={uiColors.primary}
              style={styles.listStatus}
              accessibilityLabel="Loading orders"
            />
          ) : (
            <Text variant="bodyMedium" style={[styles.muted, styles.listStatus]}>
              {payment.anyUnpaid ? 'No unpaid orders match the search.' : 'No unpaid orders found.'}
            </Text>
          )
        ) : null}
      </View>
    </View>
  );

  const list = (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={payment.unpaidOrders}
      keyExtractor={(order) => String(order.id)}
      renderItem={renderOrder}
      {...listWindow}
      ListHeaderComponent={header}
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
      ) : (
        <BottomSheet
          visible={payment.formOpen}
          title="Process Payment"
          onDismiss={payment.handleCloseForm}
          maxHeight="100%"
          footer={<PaymentFormActions payment={payment} />}
          testID="payment-sheet">
          <PaymentFormFields payment={payment} />
        </BottomSheet>
      )}
    </View>
  );
}

const CARD_RADIUS = 16;
// The shortest an unpaid order's row is drawn: the list draws enough of them to fill a window.
const UNPAID_ROW_MIN_HEIGHT = 96;
/** The least the list's header takes above the rows: the drawer's button, the search row and the count line. */
const LIST_HEADER_MIN_HEIGHT = 150;
// Wide enough for the list and the form side by side.
const WIDE_SCREEN = 768;

const styles = StyleSheet.create({
  closeDay: { alignSelf: 'flex-start', marginBottom: 8 },
  screen: { flex: 1, backgroundColor: uiColors.background },
  wideScreen: { flexDirection: 'row' },
  list: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 820, alignSelf: 'center' },
  search: { marginBottom: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchField: { flex: 1 },
  result: { marginBottom: 12 },
  pane: { width: 400, flexGrow: 0, borderLeftWidth: 1, borderLeftColor: uiColors.outline },
  paneContent: { padding: 16, paddingBottom: 32 },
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
    minHeight: 12,
    marginBottom: 4,
  },
  rowFrame: { backgroundColor: uiColors.surface, paddingHorizontal: 12, paddingVertical: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  cardTitle: { fontWeight: '700' },
  listStatus: { paddingVertical: 16 },
  muted: { color: uiTextColors.muted },
});
