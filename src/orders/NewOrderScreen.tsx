/*
 * Draws the order-entry screen: a searchable service list, a footer with totals, payment choice
 * and the save action, and two sheets for the customer and the ready-by time. Order state comes
 * from one useNewOrder call keyed to the signed-in user's id; values go down as props, and taps
 * come back through that hook's handlers. The only thing held here is a ref to the list, used to
 * scroll it after a save. Window width decides whether list and footer are stacked or sit in
 * side-by-side panes.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useSession } from '@/ui/session';
import { uiColors } from '@/ui/theme';
import type { ServiceRow } from '@/data/facade';

import { CatalogueServiceCard } from './newOrder/CatalogueServiceCard';
import { ChosenCustomerCard } from './newOrder/ChosenCustomerCard';
import { CustomerPickerSheet } from './newOrder/CustomerPickerSheet';
import { isTwoPane } from './newOrder/layout';
import { NewOrderFooter } from './newOrder/NewOrderFooter';
import { NewOrderHeader, NoServicesText } from './newOrder/NewOrderHeader';
import { ReadyByLine } from './readyBy/ReadyByLine';
import { ReadyBySheet } from './readyBy/ReadyBySheet';
import { useNewOrder } from './useNewOrder';

export function NewOrderScreen() {
  const { id: userId } = useSession().currentUser;
  const order = useNewOrder(userId);
  const { catalogue, draft, picker } = order;
  const { quantities, handleIncrease, handleDecrease } = draft;
  const { handleTypeQuantity } = order;
  const window = useWindowDimensions();
  // Worked out on each render, and useWindowDimensions re-renders on a rotation or resize, so the
  // layout can change in the middle of an order.
  const twoPane = isTwoPane(window.width);
  const list = useRef<FlatList<ServiceRow>>(null);

  // Each save starts the next order from the top, where the usual services are.
  useEffect(() => {
    // The effect also runs after the first render, when a count of 0 must leave the list alone.
    // The ref is null while the spinner stands in for the list, hence the optional call.
    if (order.saves > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [order.saves]);

  // Quantities are looked up by service id, and a service without an entry counts as 0: with { 7:
  // 2 }, card 7 shows 2 and the others 0. The map has to stay in the dependencies, or the callback
  // would go on drawing old counts.
  const renderService = useCallback(
    ({ item }: { item: ServiceRow }) => (
      <CatalogueServiceCard
        service={item}
        quantity={quantities[item.id] ?? 0}
        onIncrease={handleIncrease}
        onDecrease={handleDecrease}
        onTypeQuantity={handleTypeQuantity}
      />
    ),
    [quantities, handleIncrease, handleDecrease, handleTypeQuantity]
  );

  // This early return must stay below every hook, since React needs the same hooks in the same
  // order on each render. The spinner appears only when there is nothing to show: loading with 0
  // customers but 12 services still draws the screen, with saveDisabled true until loading ends.
  if (order.loading && catalogue.customers.length === 0 && catalogue.services.length === 0) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={uiColors.primary} accessibilityLabel="Loading" />
      </View>
    );
  }

  // Built once and placed in either layout; pinned is true only when it sits under the list.
  // saveDisabled checks the whole catalogue, not shownServices, so an empty search result does not
  // block saving.
  const footer = (
    <NewOrderFooter
      lines={draft.lines}
      total={draft.total}
      paymentChoice={draft.paymentChoice}
      paid={order.paid}
      customer={catalogue.selectedCustomer}
      changeResult={order.changeResult}
      error={order.error}
      info={order.info}
      creating={order.creating}
      saveDisabled={order.loading || catalogue.services.length === 0}
      pinned={!twoPane}
      windowHeight={window.height}
      onChangePaymentChoice={draft.setPaymentChoice}
      onChangeCustomer={picker.handleOpen}
      onDismissChange={order.dismissChange}
      onSave={order.handleCreateOrder}
      summaryHeading={
        <ReadyByLine readyBy={order.readyBy.shown} onEdit={order.readyBy.openEditor} />
      }
    />
  );

  // Quantities live outside data, so extraData tells the list to redraw when only a count changes.
  // The "handled" setting lets a button on a card respond to the first tap while the search
  // keyboard is open.
  const catalogueList = (
    <FlatList
      ref={list}
      data={order.shownServices}
      keyExtractor={(service) => String(service.id)}
      renderItem={renderService}
      extraData={quantities}
      refreshing={catalogue.refreshing}
      onRefresh={catalogue.handleRefresh}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      contentContainerStyle={[styles.content, twoPane ? styles.paneContent : null]}
      // Elements, not components: a component type made here would remount and drop the search field's focus.
      ListHeaderComponent={
        <NewOrderHeader
          serviceSearch={order.serviceSearch}
          refreshing={catalogue.refreshing}
          onChangeServiceSearch={order.setServiceSearch}
          onRefresh={catalogue.handleRefresh}
        />
      }
      ListEmptyComponent={<NoServicesText anyServices={catalogue.services.length > 0} />}
      testID="new-order-list"
    />
  );

  // Crossing the width limit swaps a View for a fragment, so React remounts the list and footer
  // and the scroll position is lost. The draft survives because its hook belongs to this
  // component, and the sheets stay mounted because they sit outside the branch.
  return (
    <View style={styles.screen} testID="new-order-screen">
      {twoPane ? (
        // The order pane comes first in the page, so the Tab key reaches the customer and the save
        // button before some thirty catalogue stops; row-reverse still draws it on the right.
        <View style={styles.panes}>
          <View style={styles.orderPane} testID="new-order-side-pane">
            <ScrollView
              style={styles.list}
              contentContainerStyle={styles.sideContent}
              keyboardShouldPersistTaps="handled">
              <ChosenCustomerCard
                customer={catalogue.selectedCustomer}
                onOpenSheet={picker.handleOpen}
              />
              {footer}
            </ScrollView>
          </View>
          <View style={styles.cataloguePane}>{catalogueList}</View>
        </View>
      ) : (
        <>
          {catalogueList}
          {footer}
        </>
      )}
      <CustomerPickerSheet picker={picker} />
      <ReadyBySheet readyBy={order.readyBy} />
    </View>
  );
}

/**
 * The panes share the width 3 to 2 until the order pane reaches its 420 cap: 1000 gives 600 and
 * 400, while 1200 gives 780 and 420 instead of 720 and 480. paneContent comes after content in the
 * style array, so its right padding of 8 replaces the 12.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.background },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: uiColors.background,
  },
  list: { flex: 1 },
  content: { width: '100%', maxWidth: 820, alignSelf: 'center', padding: 12, paddingBottom: 12 },
  paneContent: { paddingRight: 8 },
  panes: { flex: 1, flexDirection: 'row-reverse' },
  cataloguePane: { flex: 3 },
  orderPane: {
    flex: 2,
    maxWidth: 420,
    borderLeftWidth: 1,
    borderLeftColor: '#E2E8F0',
    backgroundColor: uiColors.surfaceVariant,
  },
  sideContent: { padding: 16, gap: 12 },
});
