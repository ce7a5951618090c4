import { useCallback, useState } from 'react';

/**
 * Pull-to-refresh around a screen's reload: `refreshing` while it runs. A
 * failed pull leaves the screen as it was; `onFailure`, when given, says so.
 */
export function useRefresh(
  reload: () => Promise<unknown>,
  onFailure?: () => void
): {
  refreshing: boolean;
  handleRefresh: () => Promise<void>;
} {
  const [refreshing, setRefreshing] = useState(false);
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } catch {
      onFailure?.();
    } finally {
      setRefreshing(false);
    }
  }, [reload, onFailure]);
  return { refreshing, handleRefresh };
}
