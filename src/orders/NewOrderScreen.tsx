import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { StaffTabScreenProps } from '@/ui/routes';
import { uiColors } from '@/ui/theme';
import type { ServiceRow } from '@/data/facade';

import { CustomerSheet } from './newOrder/CustomerSheet';
import { NewOrderFooter } from './newOrder/NewOrderFooter';
import { NewOrderHeader, NoServicesText } from './newOrder/NewOrderHeader';
import { ServiceCard } from './newOrder/ServiceCard';
import { useNewOrder } from './useNewOrder';

export function NewOrderScreen({ route }: StaffTabScreenProps<'NewOrder'>) {
  const { userId, username } = route.params;
  const order = useNewOrder(userId);
  const { quantities, handleIncrease, handleDecrease } = order;

  const renderService = useCallback(
    ({ item }: { item: ServiceRow }) => (
      <ServiceCard
        service={item}
        quantity={quantities[item.id] ?? 0}
        onIncrease={handleIncrease}
        onDecrease={handleDecrease}
      />
    ),
    [quantities, handleIncrease, handleDecrease]
  );

  if (order.loading && order.customers.length === 0 && order.services.length === 0) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={uiColors.primary} accessibilityLabel="Loading" />
      </View>
    );
  }

  const sheet = order.customerSheet;
  return (
    <View style={styles.screen}>
      <FlatList
        data={order.shownServices}
        keyExtractor={(service) => String(service.id)}
        renderItem={renderService}
        extraData={quantities}
        refreshing={order.refreshing}
        onRefresh={order.handleRefresh}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        // Elements, not components: a component type made here would remount and drop the search field's focus.
        ListHeaderComponent={
          <NewOrderHeader
            username={username}
            customer={order.selectedCustomer}
            serviceSearch={order.serviceSearch}
            onChangeServiceSearch={order.setServiceSearch}
            onOpenCustomerSheet={order.handleOpenCustomerSheet}
          />
        }
        ListEmptyComponent={<NoServicesText anyServices={order.services.length > 0} />}
        ListFooterComponent={
          <NewOrderFooter
            lines={order.lines}
            total={order.total}
            paymentChoice={order.paymentChoice}
            error={order.error}
            info={order.info}
            creating={order.creating}
            saveDisabled={order.loading || order.creating || order.services.length === 0}
            onChangePaymentChoice={order.setPaymentChoice}
            onSave={order.handleCreateOrder}
          />
        }
        testID="new-order-list"
      />
      <CustomerSheet
        visible={sheet.open}
        customers={order.shownCustomers}
        hasCustomers={order.customers.length > 0}
        selectedCustomerId={order.selectedCustomer?.id ?? null}
        search={sheet.search}
        formShown={sheet.formShown}
        name={sheet.name}
        contact={sheet.contact}
        adding={sheet.adding}
        message={sheet.message}
        onChangeSearch={order.setCustomerSearch}
        onSelect={order.handleSelectCustomer}
        onDismiss={order.handleCloseCustomerSheet}
        onShowForm={order.handleShowNewCustomerForm}
        onHideForm={order.handleHideNewCustomerForm}
        onChangeName={order.setNewCustomerName}
        onChangeContact={order.setNewCustomerContact}
        onSave={order.handleAddCustomer}
      />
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
