import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { StaffTabScreenProps } from '@/ui/routes';
import { uiColors } from '@/ui/theme';
import type { ServiceRow } from '@/data/facade';

import { CatalogueServiceCard } from './newOrder/CatalogueServiceCard';
import { CustomerPickerSheet } from './newOrder/CustomerPickerSheet';
import { NewOrderFooter } from './newOrder/NewOrderFooter';
import { NewOrderHeader, NoServicesText } from './newOrder/NewOrderHeader';
import { useNewOrder } from './useNewOrder';

export function NewOrderScreen({ route }: StaffTabScreenProps<'NewOrder'>) {
  const { userId, username } = route.params;
  const order = useNewOrder(userId);
  const { catalogue, draft, picker } = order;
  const { quantities, handleIncrease, handleDecrease } = draft;

  const renderService = useCallback(
    ({ item }: { item: ServiceRow }) => (
      <CatalogueServiceCard
        service={item}
        quantity={quantities[item.id] ?? 0}
        onIncrease={handleIncrease}
        onDecrease={handleDecrease}
      />
    ),
    [quantities, handleIncrease, handleDecrease]
  );

  if (order.loading && catalogue.customers.length === 0 && catalogue.services.length === 0) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={uiColors.primary} accessibilityLabel="Loading" />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <FlatList
        data={order.shownServices}
        keyExtractor={(service) => String(service.id)}
        renderItem={renderService}
        extraData={quantities}
        refreshing={catalogue.refreshing}
        onRefresh={catalogue.handleRefresh}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        // Elements, not components: a component type made here would remount and drop the search field's focus.
        ListHeaderComponent={
          <NewOrderHeader
            username={username}
            customer={catalogue.selectedCustomer}
            serviceSearch={order.serviceSearch}
            refreshing={catalogue.refreshing}
            onChangeServiceSearch={order.setServiceSearch}
            onOpenCustomerSheet={picker.handleOpen}
            onRefresh={catalogue.handleRefresh}
          />
        }
        ListEmptyComponent={<NoServicesText anyServices={catalogue.services.length > 0} />}
        ListFooterComponent={
          <NewOrderFooter
            lines={draft.lines}
            total={draft.total}
            paymentChoice={draft.paymentChoice}
            error={order.error}
            info={order.info}
            creating={order.creating}
            saveDisabled={order.loading || catalogue.services.length === 0}
            onChangePaymentChoice={draft.setPaymentChoice}
            onSave={order.handleCreateOrder}
          />
        }
        testID="new-order-list"
      />
      <CustomerPickerSheet picker={picker} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.background },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: uiColors.background,
  },
  content: { width: '100%', maxWidth: 820, alignSelf: 'center', padding: 16, paddingBottom: 32 },
});
