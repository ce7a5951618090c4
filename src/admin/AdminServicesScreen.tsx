/*
 * Shows the shop's services as a list of cards, with one sheet for adding and editing. State and
 * handlers come from a single useAdminServices call, so the cards, the add button and the sheet
 * act on the same state. Rows flow down into the cards, and a card's edit or delete goes back up
 * to the hook.
 */
import { ActivityIndicator } from 'react-native';

import { EmptyState } from '@/ui/maintenance/EmptyState';
import { MaintenanceScreen } from '@/ui/maintenance/MaintenanceScreen';
import { sheetViewProps } from '@/ui/maintenance/sheetViewProps';
import { SERVICE_CARD_MIN_HEIGHT, ServiceCard } from './ServiceCard';
import { ServiceSheet } from './ServiceSheet';
import { uiColors } from '@/ui/theme';
import { useAdminServices } from './useAdminServices';

export function AdminServicesScreen() {
  const {
    services,
    loading,
    busy,
    error,
    handleRefresh,
    openModal,
    handleEdit,
    handleDelete,
    sheet,
  } = useAdminServices();
  // One busy flag drives the refresh spinner and blocks both the card actions and the add button,
  // so none of them can start while another is running.
  return (
    <MaintenanceScreen
      rows={services}
      rowHeight={SERVICE_CARD_MIN_HEIGHT}
      rowKey={(service) => String(service.id)}
      renderRow={(service) => (
        <ServiceCard
          service={service}
          disabled={busy}
          onEdit={handleEdit}
          onDelete={handleDelete}
        />
      )}
      refreshing={busy}
      onRefresh={handleRefresh}
      // The list mounts once, with its rows, and never says "No services yet" while they are read.
      placeholder={
        loading && services.length === 0 ? (
          <ActivityIndicator size={24} color={uiColors.primary} accessibilityLabel="Loading" />
        ) : null
      }
      empty={<EmptyState message="No services yet. Tap + to add one." />}
      addLabel="Add service"
      onAdd={openModal}
      addDisabled={busy}
      error={error}>
      <ServiceSheet {...sheetViewProps(sheet)} />
    </MaintenanceScreen>
  );
}
