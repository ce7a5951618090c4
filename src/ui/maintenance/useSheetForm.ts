import { useCallback, useState } from 'react';

import type { FormCheck } from './formChecks';

export type FormTexts = Record<string, string>;

export interface SheetFormOptions<Values extends FormTexts, Output> {
  empty: Values;
  /** The pure tests of the form, stopping at the first that fails. */
  check: (values: Values) => FormCheck<Output>;
  /** Writes the checked values; a failure keeps the sheet open with what was typed. */
  submit: (output: Output) => Promise<void>;
  /** The text shown when `submit` fails. */
  failureMessage: (error: unknown) => string;
}

export interface SheetForm<Values extends FormTexts> {
  values: Values;
  error: string | null;
  busy: boolean;
  setField: (field: keyof Values, text: string) => void;
  /** Replaces every field and clears the error and the busy flag. */
  fill: (values: Values) => void;
  handleSave: () => Promise<void>;
}

/** The texts, error line and busy flag of one add/edit sheet. */
export function useSheetForm<Values extends FormTexts, Output>({
  empty,
  check,
  submit,
  failureMessage,
}: SheetFormOptions<Values, Output>): SheetForm<Values> {
  const [values, setValues] = useState<Values>(empty);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const setField = useCallback((field: keyof Values, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
  }, []);

  const fill = useCallback((next: Values) => {
    setValues(next);
    setError(null);
    setBusy(false);
  }, []);

  async function handleSave() {
    setError(null);
    const checked = check(values);
    if (!checked.ok) {
      setError(checked.message);
      return;
    }
    setBusy(true);
    try {
      await submit(checked.output);
    } catch (failure) {
      setError(failureMessage(failure));
    } finally {
      setBusy(false);
    }
  }

  return { values, error, busy, setField, fill, handleSave };
}
