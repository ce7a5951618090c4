/*
 * Shows the customer sheet from a single picker object: a search field, the list of matching
 * customers, and below it either an add button or the new-customer form. Text edits, row presses
 * and form actions go straight to the picker's setters and handlers, and the picker's new values
 * come back on the next render. The component keeps no state, so what is open, typed or selected
 * lives in the picker.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { BottomSheet } from '@/ui/BottomSheet';
import { SearchField } from '@/ui/SearchField';
import { buttonTarget } from '@/ui/touchTargets';
import { uiTextColors } from '@/ui/theme';
import type { CustomerRow } from '@/data/facade';

import { CustomerListRow } from './CustomerListRow';
import { NewCustomerForm } from './NewCustomerForm';
import type { CustomerPicker } from './useCustomerPicker';

/** Choosing the order's customer, or adding one on the spot. */
export function CustomerPickerSheet({ picker }: { picker: CustomerPicker }) {
  // These three are taken out of picker so the callback below can depend on them singly; depending
  // on picker itself would rebuild it whenever that object is new.
  const { selectedCustomerId, handleSelect, balances } = picker;
  // A customer missing from the balances map counts as 0, and the row then shows no "Owes" line.
  // New balances must arrive as a new Map, since changing the same one in place leaves this
  // callback, and so the drawn rows, as they were.
  const renderCustomer = useCallback(
    ({ item }: { item: CustomerRow }) => (
      <CustomerListRow
        customer={item}
        selected={item.id === selectedCustomerId}
        balance={balances.get(item.id) ?? 0}
        onSelect={handleSelect}
      />
    ),
    [selectedCustomerId, handleSelect, balances]
  );

  // FlatList refuses a changed onViewableItemsChanged after mounting, so picker.handleViewableRows
  // must keep one identity. The "handled" tap setting lets the first tap on a row select it while
  // the search keyboard is open, instead of only closing the keyboard.
  return (
    <BottomSheet
      visible={picker.open}
      title="Select Customer"
      onDismiss={picker.handleClose}
      maxHeight="85%"
      scrollable={false}
      testID="customer-sheet">
      <SearchField
        value={picker.search}
        onChangeText={picker.setSearch}
        placeholder="Search customers…"
        testID="customer-search"
      />
      <FlatList
        data={picker.shownCustomers}
        keyExtractor={(customer) => String(customer.id)}
        renderItem={renderCustomer}
        extraData={selectedCustomerId}
        onViewableItemsChanged={picker.handleViewableRows}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <Text variant="bodyMedium" style={styles.empty}>
            {picker.hasCustomers ? 'No customers match your search.' : 'No customers yet.'}
          </Text>
        }
        testID="customer-list"
      />
      <Divider />
      <View>
        {picker.formShown ? (
          <NewCustomerForm
            name={picker.name}
            contact={picker.contact}
            adding={picker.adding}
            message={picker.message}
            onChangeName={picker.setName}
            onChangeContact={picker.setContact}
            onSave={picker.handleAdd}
            onCancel={picker.handleHideForm}
          />
        ) : (
          <Button
            mode="contained-tonal"
            icon="account-plus-outline"
            onPress={picker.handleShowForm}
            contentStyle={buttonTarget}>
            Add New Customer
          </Button>
        )}
      </View>
    </BottomSheet>
  );
}

/**
 * A short list keeps its own height because flexGrow is 0, and flexShrink lets it give way when
 * the form needs room. Rows are at least 56 dp high (a 40 dp avatar plus twice 8 dp padding), so
 * five with 4 dp gaps take 296 dp and fit under 320, while six take 356 and scroll.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 320, flexGrow: 0, flexShrink: 1 },
  listContent: { gap: 4 },
  empty: { color: uiTextColors.muted, textAlign: 'center', paddingVertical: 24 },
});
