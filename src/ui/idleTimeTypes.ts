/** The platform's idle time, for work that can wait until nobody is using the app. */
export interface IdleTime {
  /** Calls `work` in the next idle period of the main thread, or after a second without one; returns a function that cancels it. */
  whenIdle: (work: () => void) => () => void;
  /** Milliseconds since the last touch, click or key the app received; Infinity where the platform does not say. */
  sinceInput: () => number;
}
