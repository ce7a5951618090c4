import { useEffect, useRef } from 'react';

import { backHistory } from './backHistory';

/**
 * While `open`, the browser's Back closes the overlay through `onBack`, as the
 * system back action does on Android; elsewhere it does nothing.
 */
export function useBackCloses(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return undefined;
    return backHistory.openEntry(() => latest.current());
  }, [open]);
}
