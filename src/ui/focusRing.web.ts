// Browsers draw a 1 px ring of their own, about 2.5:1 on the indigo buttons: the app draws a
// two-tone ring instead, a dark line inside a white one, so one of them reads at 3:1 or more
// on every background (white and grey pages, tinted cards, the indigo header and buttons).
import type { InstallFocusRing } from './focusRingTypes';

export const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid #1E1B4B !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 5px #FFFFFF !important;
}
`;

export const installFocusRing: InstallFocusRing = () => {
  if (typeof document === 'undefined' || document.getElementById('lavora-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'lavora-focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
};
