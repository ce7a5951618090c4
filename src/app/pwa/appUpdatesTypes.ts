/** How the running app learns that a newer build is installed and waiting. */
export interface AppUpdates {
  /** Starts watching (once); `onReady` is called when a new build is installed and waiting. */
  watch(onReady: () => void): void;
  /** Switches to the waiting build and reloads the page; never called without the user. */
  activate(): void;
}
