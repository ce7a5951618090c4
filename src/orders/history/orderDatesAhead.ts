import { whenThreadIdle } from '@/ui/idleCallback';

import { prepareOrderDates } from './historyRules';

const FIRST_INPUT = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Prepares the order dates' formatter in the idle time after the page's first
 * touch, key or focus: the sign-in, where a person spends seconds typing. Not
 * at start-up, whose idle moments are waits for the database, nor at the tab's
 * press, which is too late. Does nothing where there is no window to listen to.
 */
export function prepareOrderDatesAfterFirstInput(): void {
  const target = typeof window === 'undefined' ? undefined : window;
  if (typeof target?.addEventListener !== 'function') return;
  const onInput = () => {
    for (const type of FIRST_INPUT) target.removeEventListener(type, onInput, true);
    whenThreadIdle(prepareOrderDates, 0);
  };
  for (const type of FIRST_INPUT) target.addEventListener(type, onInput, true);
}
