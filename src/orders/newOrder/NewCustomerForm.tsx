/*
 * Renders the name and contact fields, an optional error line and the Cancel and Save buttons for
 * a new customer. The text lives in the parent: each keystroke goes out through a change callback
 * and returns as a prop. Saving starts from the Save button or from the keyboard in either field,
 * and all of these call the same onSave.
 */
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';

import { buttonTarget } from '@/ui/touchTargets';

import { FormField } from '@/ui/maintenance/FormField';

export interface NewCustomerFormProps {
  name: string;
  contact: string;
  /**
   * While true, both buttons are disabled and keyboard submit is dropped, so a second Enter can't
   * start another save. The fields themselves stay editable.
   */
  adding: boolean;
  /**
   * Null or an empty string shows no error line.
   */
  message: string | null;
  onChangeName: (text: string) => void;
  onChangeContact: (text: string) => void;
  /**
   * Called without any check of the name, even though its label marks it as required, so the
   * handler must deal with an empty or blank one and report back through message.
   */
  onSave: () => void;
  onCancel: () => void;
}

/** The inline form that adds a customer without leaving the order. */
export function NewCustomerForm(props: NewCustomerFormProps) {
  const { name, contact, adding, message, onChangeName, onChangeContact, onSave, onCancel } = props;
  return (
    <View style={styles.form} testID="new-customer-form">
      <Text variant="titleMedium" style={styles.title}>
        New Customer
      </Text>
      <FormField
        label="Name *"
        value={name}
        onChangeText={onChangeName}
        autoCapitalize="words"
        autoFocus
        returnKeyType="done"
        // Enter saves, as the form's one purpose is the new customer.
        onSubmitEditing={adding ? undefined : onSave}
        testID="new-customer-name"
      />
      <FormField
        label="Contact"
        value={contact}
        onChangeText={onChangeContact}
        keyboardType="phone-pad"
        returnKeyType="done"
        onSubmitEditing={adding ? undefined : onSave}
        testID="new-customer-contact"
      />
      {message ? (
        <HelperText type="error" visible accessibilityRole="alert" testID="customer-sheet-error">
          {message}
        </HelperText>
      ) : null}
      <View style={styles.buttons}>
        <Button mode="text" onPress={onCancel} disabled={adding} contentStyle={buttonTarget}>
          Cancel
        </Button>
        <Button mode="contained" onPress={onSave} disabled={adding} contentStyle={buttonTarget}>
          Save
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8 },
  title: { fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
});
