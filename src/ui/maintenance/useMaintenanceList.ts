import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useActionGuard } from './useActionGuard';

import { useDialog } from '@/ui/DialogContext';
import { useRefresh } from '@/ui/useRefresh';

/** A delete that is refused before anyone is asked to confirm it. */
export interface DeleteRefusal {
  title: string;
  message: string;
}

/** How one record is deleted: an optional refusal check, the confirmation, the delete itself. */
export interface DeletePlan {
  /** Resolves a refusal to show, or null to go on to the confirmation. */
  check?: () => Promise<DeleteRefusal | null>;
  /** Shown under "Error" when `check` fails. */
  checkFailureMessage?: string;
  confirmTitle: string;
  confirmMessage: string;
  remove: () => Promise<unknown>;
  /** Shown under "Error" when the delete or the reload after it fails. */
  failureMessage: string;
}

export interface MaintenanceList<Row> {
  items: Row[];
  /** On only while the first load runs. */
  loading: boolean;
  /** On while a pull-to-refresh runs. */
  refreshing: boolean;
  /** On from the confirmed delete until its reload has ended. */
  deleting: boolean;
  /** Set when the first load failed and the screen words that failure. */
  loadError: string | null;
  /** Loads the list again; fails when the load fails. */
  reload: () => Promise<void>;
  /** Pull-to-refresh: a failure keeps the list as it was and shows nothing. */
  handleRefresh: () => Promise<void>;
  handleDelete: (plan: DeletePlan) => Promise<void>;
}

const NO_ROWS: never[] = [];

/**
 * Starts the first read of a maintenance list under `key`, as its screen's hook
 * makes it, so a tab's press can start it while the screen mounts; a list
 * already read or being read is left as it is.
 */
export function prefetchMaintenanceList<Row>(
  client: QueryClient,
  key: string,
  load: () => Promise<Row[]>
): Promise<void> {
  if (client.getQueryState([key])?.data !== undefined) return Promise.resolve();
  return client.prefetchQuery({ queryKey: [key], queryFn: load });
}

/**
 * The list side of a maintenance screen: read when first shown (under `key`,
 * the screen's one read), then only by pull-to-refresh and after the screen's
 * own writes; returning to the tab reads nothing.
 */
export function useMaintenanceList<Row>(
  key: string,
  load: () => Promise<Row[]>,
  loadFailureMessage?: string
): MaintenanceList<Row> {
  const dialog = useDialog();
  const client = useQueryClient();
  const list = useQuery({ queryKey: [key], queryFn: load });
  const [deleting, setDeleting] = useState(false);

  const reload = useCallback(
    () => client.invalidateQueries({ queryKey: [key] }, { throwOnError: true }),
    [client, key]
  );

  const { refreshing, handleRefresh } = useRefresh(reload);
  // Only a list never read says why; a failed reload keeps the rows on screen.
  const loadError = list.isError && list.data === undefined ? (loadFailureMessage ?? null) : null;
  // One delete at a time, from the first tap on: a burst of taps opens one dialog.
  const guard = useActionGuard();

  const handleDelete = useCallback(
    (plan: DeletePlan) =>
      guard(async () => {
        if (plan.check) {
          let refusal: DeleteRefusal | null;
          try {
            refusal = await plan.check();
          } catch {
            void dialog.alert('Error', plan.checkFailureMessage);
            return;
          }
          if (refusal !== null) {
            void dialog.alert(refusal.title, refusal.message);
            return;
          }
        }
        if (!(await dialog.confirm({ title: plan.confirmTitle, message: plan.confirmMessage }))) {
          return;
        }
        setDeleting(true);
        let failed = false;
        try {
          await plan.remove();
          await reload();
        } catch {
          failed = true;
        } finally {
          setDeleting(false);
        }
        if (failed) {
          void dialog.alert('Error', plan.failureMessage);
        }
      }).then(() => undefined),
    [guard, dialog, reload]
  );

  return {
    items: list.data ?? NO_ROWS,
    loading: list.isPending,
    refreshing,
    deleting,
    loadError,
    reload,
    handleRefresh,
    handleDelete,
  };
}
