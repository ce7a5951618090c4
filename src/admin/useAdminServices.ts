import {
  deleteService,
  getAllServices,
  insertService,
  updateService,
  type ServiceInsert,
  type ServiceRow,
} from '@/data/facade';

import type { QueryClient } from '@tanstack/react-query';

import { useEditSheet } from '@/ui/maintenance/useEditSheet';
import { prefetchMaintenanceList, useMaintenanceList } from '@/ui/maintenance/useMaintenanceList';
import {
  checkServiceForm,
  EMPTY_SERVICE_FORM,
  serviceFormFromRecord,
  type ServiceFormTexts,
} from './serviceForm';

const SERVICES_KEY = 'services';

/** Starts the Services screen's first read, into the entry its hook reads. */
export function prefetchAdminServices(client: QueryClient): Promise<void> {
  return prefetchMaintenanceList(client, SERVICES_KEY, getAllServices);
}

export function useAdminServices() {
  const list = useMaintenanceList(SERVICES_KEY, getAllServices, 'Failed to load services.');

  const sheet = useEditSheet<ServiceRow, ServiceFormTexts, ServiceInsert>({
    empty: EMPTY_SERVICE_FORM,
    toValues: serviceFormFromRecord,
    check: checkServiceForm,
    insert: insertService,
    update: updateService,
    reload: list.reload,
    failureMessage: () => 'Failed to save service.',
  });

  // One flag guards every write: the first load, a save and a delete.
  const busy = list.loading || list.deleting || sheet.busy;

  function handleDelete(service: ServiceRow) {
    // The database refuses to delete a service that order lines use; that refusal is the delete's failure.
    return list.handleDelete({
      confirmTitle: 'Delete Service',
      confirmMessage: `Delete ${service.name}? This action cannot be undone.`,
      remove: () => deleteService(service.id),
      failureMessage: 'Failed to delete service.',
    });
  }

  return {
    services: list.items,
    loading: list.loading,
    busy,
    error: sheet.screenError ?? list.loadError,
    handleRefresh: list.handleRefresh,
    openModal: sheet.openCreate,
    handleEdit: sheet.openEdit,
    handleDelete,
    sheet,
  };
}
