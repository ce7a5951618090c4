// Web build: the modal's focus trap gives the first focus to the first focusable element, the
// sheet's close button; a sheet with a field starts at that field instead. (The trap returns the
// focus to the control that opened the sheet when it closes.)
import type { FocusFirstField } from './sheetFocusTypes';

export const focusFirstField: FocusFirstField = (sheet) => {
  if (!(sheet instanceof HTMLElement)) return;
  const field = sheet.querySelector<HTMLElement>(
    'input:not([disabled]):not([type="hidden"]), textarea:not([disabled])'
  );
  const current = document.activeElement;
  // A field the sheet focused itself keeps the focus.
  if (current instanceof HTMLInputElement || current instanceof HTMLTextAreaElement) {
    if (sheet.contains(current)) return;
  }
  field?.focus();
};
