import { useCallback, useRef, useState } from 'react';

import type { FormCheck } from './formChecks';
import { useSheetForm, type FormTexts, type SheetForm } from './useSheetForm';

export interface EditSheetOptions<
  Row extends { id: number },
  Values extends FormTexts,
  Output extends Omit<Row, 'id'>,
> {
  empty: Values;
  /** The texts a record puts into the form when it is opened for editing. */
  toValues: (row: Row) => Values;
  check: (values: Values) => FormCheck<Output>;
  /** Resolves the new record's id. */
  insert: (output: Output) => Promise<number>;
  update: (id: number, output: Output) => Promise<unknown>;
  /** Runs after the write; the sheet closes only when both succeed. */
  reload: () => Promise<void>;
  failureMessage: (error: unknown) => string;
}

export interface EditSheet<Row, Values extends FormTexts> extends SheetForm<Values> {
  visible: boolean;
  /** The record being edited, or null while adding. */
  editing: Row | null;
  /** A save that failed after its sheet was closed, for the screen's error line. */
  screenError: string | null;
  openCreate: () => void;
  openEdit: (row: Row) => void;
  /** Every way out of the sheet: discards what was typed. */
  closeModal: () => void;
}

/** An add/edit sheet whose every way out empties the form and leaves the adding mode behind. */
export function useEditSheet<
  Row extends { id: number },
  Values extends FormTexts,
  Output extends Omit<Row, 'id'>,
>({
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
  const [screenError, setScreenError] = useState<string | null>(null);
  // Read by a running save, which must see a mode switched after its insert.
  const editingRef = useRef<Row | null>(null);

  const edit = useCallback((row: Row | null) => {
    editingRef.current = row;
    setEditing(row);
  }, []);

  const form = useSheetForm({
    empty,
    check,
    submit: async (output: Output, session) => {
      setScreenError(null);
      const current = editingRef.current;
      if (current) {
        await update(current.id, output);
      } else {
        const id = await insert(output);
        // Stored now: should the reload fail, a second tap updates this record instead of adding another.
        if (session.isCurrent()) edit({ ...output, id } as unknown as Row);
      }
      await reload();
      if (session.isCurrent()) closeModal();
    },
    failureMessage,
    onLateFailure: setScreenError,
  });
  const { fill } = form;

  const resetForm = useCallback(() => {
    fill(empty);
    edit(null);
  }, [fill, empty, edit]);

  const closeModal = useCallback(() => {
    resetForm();
    setVisible(false);
  }, [resetForm]);

  const openCreate = useCallback(() => {
    resetForm();
    setScreenError(null);
    setVisible(true);
  }, [resetForm]);

  const openEdit = useCallback(
    (row: Row) => {
      edit(row);
      fill(toValues(row));
      setScreenError(null);
      setVisible(true);
    },
    [fill, toValues, edit]
  );

  return { ...form, visible, editing, screenError, openCreate, openEdit, closeModal };
}
