import type { SheetViewProps } from './FormSheet';
import type { EditSheet } from './useEditSheet';
import type { FormTexts } from './useSheetForm';

/** The view props of an add/edit sheet, taken from the hook that owns it. */
export function sheetViewProps<Row, Values extends FormTexts>(
  sheet: EditSheet<Row, Values>
): SheetViewProps<Values> {
  return {
    visible: sheet.visible,
    editing: sheet.editing !== null,
    values: sheet.values,
    error: sheet.error,
    busy: sheet.busy,
    onChangeField: sheet.setField,
    onSave: () => void sheet.handleSave(),
    onClose: sheet.closeModal,
  };
}
