import { useCallback, useState } from 'react';

/**
 * Pull-to-refresh around a screen's load: `refreshing` while it runs. A failed
 * pull leaves the screen as it was; the load reports failures its own way.
 */
export function useRefresh(load: () => Promise<unknown>): {
  refreshing: boolean;
  handleRefresh: () => Promise<void>;
} {
  const [refreshing, setRefreshing] = useState(false);
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } catch {
      // Kept as it was.
    } finally {
      setRefreshing(false);
    }
  }, [load]);
  return { refreshing, handleRefresh };
}
