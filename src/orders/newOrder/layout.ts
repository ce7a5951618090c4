/** From this window width the counter shows the catalogue and the order side by side. */
export const TWO_PANE_MIN_WIDTH = 720;

export function isTwoPane(windowWidth: number): boolean {
  return windowWidth >= TWO_PANE_MIN_WIDTH;
}
