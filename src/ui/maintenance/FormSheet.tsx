import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BottomSheet } from '@/ui/BottomSheet';
import { ErrorLine } from '@/ui/MessageLines';

import type { FormTexts } from './useSheetForm';

/** What a screen hands to its add/edit sheet view. */
export interface SheetViewProps<Values extends FormTexts> {
  visible: boolean;
  /** Editing an existing record rather than adding one. */
  editing: boolean;
  values: Values;
  error: string | null;
  busy: boolean;
  onChangeField: (field: keyof Values, text: string) => void;
  onSave: () => void;
  onClose: () => void;
}

/** The sheet's title and save button in its two modes. */
export interface SheetTexts {
  addTitle: string;
  editTitle: string;
  addLabel: string;
  editLabel: string;
}

export interface FormSheetProps {
  visible: boolean;
  editing: boolean;
  texts: SheetTexts;
  error: string | null;
  busy: boolean;
  onSave: () => void;
  /** The close icon, "Cancel", the backdrop, the back action and Escape. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** The add/edit sheet of a maintenance screen: its fields, the error line, save and "Cancel". */
export function FormSheet({
  visible,
  editing,
  texts,
  error,
  busy,
  onSave,
  onClose,
  children,
  testID,
}: FormSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      title={editing ? texts.editTitle : texts.addTitle}
      onDismiss={onClose}
      testID={testID}>
      {children}
      <ErrorLine message={error} />
      <View style={styles.actions}>
        <Button
          mode="contained"
          onPress={onSave}
          disabled={busy}
          loading={busy}
          contentStyle={styles.buttonContent}>
          {editing ? texts.editLabel : texts.addLabel}
        </Button>
        <Button
          mode="outlined"
          onPress={onClose}
          disabled={busy}
          contentStyle={styles.buttonContent}>
          Cancel
        </Button>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 10, marginTop: 4 },
  buttonContent: { paddingVertical: 4, minHeight: 48 },
});
