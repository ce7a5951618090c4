import { prepareOrderDates } from './historyRules';

const FIRST_INPUT = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Prepares the order dates' formatter right after the page's first touch, key
 * or focus has been handled: the sign-in, where a person spends seconds typing.
 * Not at start-up, whose idle moments are waits for the database, nor at the
 * tab's press, which is too late; an idle callback came too late as well, as a
 * quick sign-in left the page no idle period before History's tap. Does
 * nothing where there is no window to listen to.
 */
export function prepareOrderDatesAfterFirstInput(): void {
  const target = typeof window === 'undefined' ? undefined : window;
  if (typeof target?.addEventListener !== 'function') return;
  const onInput = () => {
    for (const type of FIRST_INPUT) target.removeEventListener(type, onInput, true);
    setTimeout(prepareOrderDates, 0);
  };
  for (const type of FIRST_INPUT) target.addEventListener(type, onInput, true);
}
