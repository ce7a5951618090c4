export interface ConfirmOptions {
  title: string;
  message: string;
  /** Label of the confirming button; "Delete" by default. */
  confirmLabel?: string;
  /** Label of the dismissing button; "Cancel" by default. */
  cancelLabel?: string;
  /** Shows the confirming button in the error colour, for steps that destroy data. */
  destructive?: boolean;
}

export interface Choice<T> {
  label: string;
  value: T;
}

export interface ChooseOptions<T> {
  title: string;
  message?: string;
  choices: readonly Choice<T>[];
  /** Label of the button that picks nothing; "Cancel" by default. */
  cancelLabel?: string;
}

/** Dialogs that work the same on Android and in the browser. */
export interface DialogApi {
  /** A message with one "OK" button; resolves when it is closed. */
  alert(title: string, message?: string): Promise<void>;
  /** Resolves true when the confirming button is pressed, false otherwise. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** Resolves the chosen value, or null when dismissed. */
  choose<T>(options: ChooseOptions<T>): Promise<T | null>;
}

export type DialogRequest =
  | { kind: 'alert'; title: string; message?: string; resolve: () => void }
  | { kind: 'confirm'; options: ConfirmOptions; resolve: (confirmed: boolean) => void }
  | { kind: 'choose'; options: ChooseOptions<unknown>; resolve: (value: unknown) => void };
