/*
 * Lays out a customer sheet whose whole state comes in through props: search text, rows,
 * selection, draft customer and messages. Each edit or press goes out through a callback, and
 * nothing changes on screen until the parent passes new props. The search is not applied here, so
 * the parent has to narrow customers when onChangeSearch fires. The form or its add button sits
 * below the list, outside its scrolling part.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { BottomSheet } from '@/ui/BottomSheet';
import { uiColors } from '@/ui/theme';
import type { CustomerRow } from '@/data/facade';

import { CustomerListRow } from './CustomerListRow';
import { NewCustomerForm } from './NewCustomerForm';
import { SearchField } from '@/ui/SearchField';

export interface CustomerSheetProps {
  visible: boolean;
  /** The customers the search leaves. */
  customers: readonly CustomerRow[];
  /** Whether any customer exists at all, searched or not. */
  hasCustomers: boolean;
  /**
   * Null ticks no row. An id that the search has filtered out also ticks none, yet the selection
   * itself is untouched.
   */
  selectedCustomerId: number | null;
  search: string;
  formShown: boolean;
  /**
   * The draft name and contact belong to the parent, so hiding the form unmounts its fields but
   * doesn't clear the text; showing it again brings back whatever the parent still holds.
   */
  name: string;
  contact: string;
  /**
   * Passed only to the form, where it blocks saving and cancelling. The rows, the search and the
   * sheet's dismissal stay active meanwhile, so the parent must cope with a selection or a close
   * during an add.
   */
  adding: boolean;
  message: string | null;
  onChangeSearch: (text: string) => void;
  /**
   * Receives the id only. The sheet doesn't close itself after a choice; the parent does that by
   * setting visible to false.
   */
  onSelect: (customerId: number) => void;
  onDismiss: () => void;
  onShowForm: () => void;
  onHideForm: () => void;
  onChangeName: (text: string) => void;
  onChangeContact: (text: string) => void;
  onSave: () => void;
}

/** Choosing the order's customer, or adding one on the spot. */
export function CustomerSheet(props: CustomerSheetProps) {
  const { customers, hasCustomers, selectedCustomerId, onSelect } = props;
  // Rebuilt only when the selection or the handler changes, so typing in the search field hands
  // the list the same render function, provided the parent keeps onSelect stable.
  const renderCustomer = useCallback(
    ({ item }: { item: CustomerRow }) => (
      <CustomerListRow
        customer={item}
        selected={item.id === selectedCustomerId}
        onSelect={onSelect}
      />
    ),
    [selectedCustomerId, onSelect]
  );

  // With an empty list, hasCustomers tells a search without matches from a shop with no customers
  // yet. It has to reflect the unfiltered list, or a failed search would claim that no customers
  // exist.
  return (
    <BottomSheet
      visible={props.visible}
      title="Select Customer"
      onDismiss={props.onDismiss}
      maxHeight="85%"
      scrollable={false}
      testID="customer-sheet">
      <SearchField
        value={props.search}
        onChangeText={props.onChangeSearch}
        placeholder="Search customers…"
        testID="customer-search"
      />
      <FlatList
        data={customers}
        keyExtractor={(customer) => String(customer.id)}
        renderItem={renderCustomer}
        extraData={selectedCustomerId}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <Text variant="bodyMedium" style={styles.empty}>
            {hasCustomers ? 'No customers match your search.' : 'No customers yet.'}
          </Text>
        }
        testID="customer-list"
      />
      <Divider />
      <View>
        {props.formShown ? (
          <NewCustomerForm
            name={props.name}
            contact={props.contact}
            adding={props.adding}
            message={props.message}
            onChangeName={props.onChangeName}
            onChangeContact={props.onChangeContact}
            onSave={props.onSave}
            onCancel={props.onHideForm}
          />
        ) : (
          <Button mode="contained-tonal" icon="account-plus-outline" onPress={props.onShowForm}>
            Add New Customer
          </Button>
        )}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 320, flexGrow: 0, flexShrink: 1 },
  listContent: { gap: 4 },
  empty: { color: uiColors.textMuted, textAlign: 'center', paddingVertical: 24 },
});
