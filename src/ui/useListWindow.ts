import { useWindowDimensions } from 'react-native';

/** Screens of rows kept drawn around the one in view: two above, two below. */
const WINDOW_SCREENS = 5;

export interface ListWindow {
  initialNumToRender: number;
  windowSize: number;
  maxToRenderPerBatch: number;
}

/**
 * A FlatList's drawing window for rows at least `rowHeight` tall: the first
 * draw holds just the rows one window's height can show, and the list keeps
 * two screens of rows on either side of the one in view. The library's
 * defaults (ten rows first, then ten screens each way) drew every row of a
 * 50-row page before a slow phone could show the tab, and left a page that
 * large to lay out again each time the tab was shown.
 */
export function useListWindow(rowHeight: number): ListWindow {
  const { height } = useWindowDimensions();
  const rows = Math.max(1, Math.ceil(height / rowHeight));
  return { initialNumToRender: rows, windowSize: WINDOW_SCREENS, maxToRenderPerBatch: rows };
}
