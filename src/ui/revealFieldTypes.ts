/** Keeps a focused text field in view while the on-screen keyboard takes part of the screen. */
export type RevealField = (target: unknown) => void;
