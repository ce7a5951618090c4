// Web build: a browser only scrolls the page for a focused input, not the
// scrolling views the app draws, and the keyboard opens after the focus.
import type { RevealField } from './revealFieldTypes';

export const revealField: RevealField = (target) => {
  if (!(target instanceof HTMLElement)) return;
  const reveal = () => target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  reveal();
  // The keyboard shrinks the viewport once it is up; follow it while the field has the focus.
  const viewport = window.visualViewport ?? window;
  const onResize = () => reveal();
  const onBlur = () => {
    viewport.removeEventListener('resize', onResize);
    target.removeEventListener('blur', onBlur);
  };
  viewport.addEventListener('resize', onResize);
  target.addEventListener('blur', onBlur);
};
