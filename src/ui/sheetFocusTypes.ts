/** Gives an opened sheet's first text field the focus, where the keyboard's user starts. */
export type FocusFirstField = (sheet: unknown) => void;
