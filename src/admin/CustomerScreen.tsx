/*
 * Draws the admin list of customers with a search field above it and a sheet for adding or editing
 * one. A single useCustomers call supplies the rows, the search text, the loading flags and the
 * handlers, and this component only wires them to the shared screen frame. Typing goes to the hook
 * and the rows it returns are drawn as they come, with no filtering here. Opening a card leaves
 * for the Customer route, while add, edit and delete go back to the hook.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';

import type { AdminTabNavigation } from '@/ui/routes';
import { uiColors } from '@/ui/theme';
import { SearchField } from '@/ui/SearchField';

import { CustomerCard } from './CustomerCard';
import { CustomerSheet } from './CustomerSheet';
import { EmptyState } from '@/ui/maintenance/EmptyState';
import { MaintenanceScreen } from '@/ui/maintenance/MaintenanceScreen';
import { RECORD_ROW_MIN_HEIGHT } from '@/ui/maintenance/RecordCard';
import { sheetViewProps } from '@/ui/maintenance/sheetViewProps';
import { useCustomers } from './useCustomers';

export function CustomerScreen() {
  const navigation = useNavigation<AdminTabNavigation>();
  const customers = useCustomers();
  // The empty state follows customers.searching: a search without matches suggests another term,
  // otherwise the text points to the + button. Rows are keyed by customer id, not by position, and
  // navigation passes on just that id rather than the whole row.
  return (
    <MaintenanceScreen
      toolbar={
        <SearchField
          value={customers.searchText}
          onChangeText={customers.setSearchText}
          placeholder="Search customers…"
          testID="customer-search"
        />
      }
      rows={customers.customers}
      rowHeight={RECORD_ROW_MIN_HEIGHT}
      rowKey={(customer) => String(customer.id)}
      renderRow={(customer) => (
        <CustomerCard
          customer={customer}
          onEdit={customers.openEditModal}
          onDelete={customers.handleDelete}
          onOpen={(customer) => navigation.navigate('Customer', { customerId: customer.id })}
        />
      )}
      refreshing={customers.refreshing}
      onRefresh={customers.handleRefresh}
      placeholder={
        customers.showLoading ? (
          <MaterialCommunityIcons
            aria-hidden
            name="loading"
            size={40}
            color={uiColors.textMuted}
            accessibilityLabel="Loading"
          />
        ) : null
      }
      empty={
        customers.searching ? (
          <EmptyState
            icon="account-group-outline"
            title="No customers match your search"
            message="Try a different search term."
          />
        ) : (
          <EmptyState
            icon="account-group-outline"
            title="No customers yet"
            message="Tap + to add your first customer."
          />
        )
      }
      addLabel="Add customer"
      onAdd={customers.openCreateModal}
      addDisabled={customers.loading}
      error={customers.sheet.screenError}>
      <CustomerSheet {...sheetViewProps(customers.sheet)} />
    </MaintenanceScreen>
  );
}
