import { useWindowDimensions } from 'react-native';

/** Screens of rows kept drawn around the one in view: two above, two below. */
const WINDOW_SCREENS = 5;
/** The library's own first draw, which a tall window never exceeds. */
const MOST_FIRST_ROWS = 10;

/** The least a tab's screen gives to its navigation header and the tab bar on a phone (64 and 56). */
export const TAB_SCREEN_CHROME = 120;
/** The least a stack screen gives to its navigation header. */
export const STACK_SCREEN_CHROME = 64;

export interface ListWindow {
  initialNumToRender: number;
  windowSize: number;
  maxToRenderPerBatch: number;
}

/**
 * A FlatList's drawing window for rows at least `rowHeight` tall, below
 * `above` points of the window that the rows never share (the header, the tab
 * bar, the list's own header): the first draw holds just the rows that the
 * rest of the window can show (ten at most, as before), and the list keeps two
 * screens of rows on either side of the one in view. The library's defaults
 * (ten rows first, then ten screens each way) drew every row of a 50-row page
 * before a slow phone could show the tab, and left a page that large to lay
 * out again each time the tab was shown; counting the whole window's height
 * still drew twice the rows in view.
 */
export function useListWindow(rowHeight: number, above: number): ListWindow {
  const { height } = useWindowDimensions();
  const rows = Math.min(MOST_FIRST_ROWS, Math.max(1, Math.ceil((height - above) / rowHeight)));
  return { initialNumToRender: rows, windowSize: WINDOW_SCREENS, maxToRenderPerBatch: rows };
}
