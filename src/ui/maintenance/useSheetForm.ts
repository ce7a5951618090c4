import { useCallback, useRef, useState } from 'react';

import type { FormCheck } from './formChecks';
import { useActionGuard } from './useActionGuard';

export type FormTexts = Record<string, string>;

/** Tells a running save whether the form it started from is still the one shown. */
export interface SaveSession {
  isCurrent: () => boolean;
}

export interface SheetFormOptions<Values extends FormTexts, Output> {
  empty: Values;
  /** The pure tests of the form, stopping at the first that fails. */
  check: (values: Values) => FormCheck<Output>;
  /** Writes the checked values; a failure keeps the sheet open with what was typed. */
  submit: (output: Output, session: SaveSession) => Promise<void>;
  /** The text shown when `submit` fails. */
  failureMessage: (error: unknown) => string;
  /** Takes the message of a save that failed after its form was closed or replaced. */
  onLateFailure?: (message: string) => void;
}

export interface SheetForm<Values extends FormTexts> {
  values: Values;
  error: string | null;
  /** On while a save runs, whatever form has been opened since. */
  busy: boolean;
  setField: (field: keyof Values, text: string) => void;
  /** Replaces every field, clears the error and starts a new form: a running save no longer owns it. */
  fill: (values: Values) => void;
  handleSave: () => Promise<void>;
}

/** The texts, error line and busy flag of one add/edit sheet. */
export function useSheetForm<Values extends FormTexts, Output>({
  empty,
  check,
  submit,
  failureMessage,
  onLateFailure,
}: SheetFormOptions<Values, Output>): SheetForm<Values> {
  const [values, setValues] = useState<Values>(empty);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const guard = useActionGuard();
  // Counts the forms opened; a save belongs to the one it started from.
  const formCount = useRef(0);

  const setField = useCallback((field: keyof Values, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
  }, []);

  const fill = useCallback((next: Values) => {
    formCount.current += 1;
    setValues(next);
    setError(null);
  }, []);

  const handleSave = () =>
    guard(async () => {
      setError(null);
      const checked = check(values);
      if (!checked.ok) {
        setError(checked.message);
        return;
      }
      const form = formCount.current;
      const session: SaveSession = { isCurrent: () => formCount.current === form };
      setBusy(true);
      try {
        await submit(checked.output, session);
      } catch (failure) {
        const message = failureMessage(failure);
        if (session.isCurrent()) setError(message);
        else onLateFailure?.(message);
      } finally {
        setBusy(false);
      }
    }).then(() => undefined);

  return { values, error, busy, setField, fill, handleSave };
}
