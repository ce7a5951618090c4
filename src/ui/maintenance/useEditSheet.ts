import { useCallback, useState } from 'react';

import type { FormCheck } from './formChecks';
import { useSheetForm, type FormTexts, type SheetForm } from './useSheetForm';

export interface EditSheetOptions<Row extends { id: number }, Values extends FormTexts, Output> {
  empty: Values;
  /** The texts a record puts into the form when it is opened for editing. */
  toValues: (row: Row) => Values;
  check: (values: Values) => FormCheck<Output>;
  insert: (output: Output) => Promise<unknown>;
  update: (id: number, output: Output) => Promise<unknown>;
  /** Runs after the write; the sheet closes only when both succeed. */
  reload: () => Promise<void>;
  failureMessage: (error: unknown) => string;
}

export interface EditSheet<Row, Values extends FormTexts> extends SheetForm<Values> {
  visible: boolean;
  /** The record being edited, or null while adding. */
  editing: Row | null;
  openCreate: () => void;
  openEdit: (row: Row) => void;
  /** Every way out of the sheet: discards what was typed. */
  closeModal: () => void;
}

/** An add/edit sheet whose every way out empties the form and leaves the adding mode behind. */
export function useEditSheet<Row extends { id: number }, Values extends FormTexts, Output>({
  empty,
  toValues,
  check,
  insert,
  update,
  reload,
  failureMessage,
}: EditSheetOptions<Row, Values, Output>): EditSheet<Row, Values> {
  const [visible, setVisible] = useState(false);
  const [editing, setEditing] = useState<Row | null>(null);

  const form = useSheetForm({
    empty,
    check,
    submit: async (output: Output) => {
      await (editing ? update(editing.id, output) : insert(output));
      await reload();
      closeModal();
    },
    failureMessage,
  });
  const { fill } = form;

  const resetForm = useCallback(() => {
    fill(empty);
    setEditing(null);
  }, [fill, empty]);

  const closeModal = useCallback(() => {
    resetForm();
    setVisible(false);
  }, [resetForm]);

  const openCreate = useCallback(() => {
    resetForm();
    setVisible(true);
  }, [resetForm]);

  const openEdit = useCallback(
    (row: Row) => {
      setEditing(row);
      fill(toValues(row));
      setVisible(true);
    },
    [fill, toValues]
  );

  return { ...form, visible, editing, openCreate, openEdit, closeModal };
}
