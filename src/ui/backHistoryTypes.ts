/**
 * The browser history as the Android back action: overlays (sheets, dialogs)
 * and the signed-in screens' floor, so Back closes what is open and never
 * leaves the app.
 */
export interface BackHistory {
  /**
   * Adds a history entry for an open overlay; Back (popstate) calls `onBack`.
   * The returned release is called when the overlay closes any other way, and
   * takes its entry back out of the history.
   */
  openEntry(onBack: () => void): () => void;
  /** Keeps Back from leaving the app until the returned release is called (sign-out). */
  holdFloor(): () => void;
  /** Points the address at the app's root, where the sign-in screen lives. */
  showRootAddress(): void;
}
