import { prepareOrderDates } from './historyRules';

/**
 * Prepares the order dates' formatter in a task of its own, soon. Called as
 * History's module is evaluated, which the app does once the sign-in screen
 * is drawn (with the other signed-in screens, see `src/app/signedInShellModule.ts`),
 * so the locale's calendar data loads while a person types their name rather
 * than inside History's first opening; the tab's press would be too late, and
 * an idle callback came too late as well after a quick sign-in.
 */
export function prepareOrderDatesSoon(): void {
  setTimeout(prepareOrderDates, 0);
}
