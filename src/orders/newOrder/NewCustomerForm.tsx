import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { uiColors } from '@/ui/theme';

export interface NewCustomerFormProps {
  name: string;
  contact: string;
  adding: boolean;
  message: string | null;
  onChangeName: (text: string) => void;
  onChangeContact: (text: string) => void;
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
      <TextInput
        mode="outlined"
        label="Name *"
        accessibilityLabel="Name *"
        value={name}
        onChangeText={onChangeName}
        autoCapitalize="words"
        style={styles.field}
        testID="new-customer-name"
      />
      <TextInput
        mode="outlined"
        label="Contact"
        accessibilityLabel="Contact"
        value={contact}
        onChangeText={onChangeContact}
        keyboardType="phone-pad"
        style={styles.field}
        testID="new-customer-contact"
      />
      {message ? (
        <HelperText type="error" visible accessibilityRole="alert" testID="customer-sheet-error">
          {message}
        </HelperText>
      ) : null}
      <View style={styles.buttons}>
        <Button mode="text" onPress={onCancel} disabled={adding}>
          Cancel
        </Button>
        <Button mode="contained" onPress={onSave} disabled={adding}>
          Save
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8 },
  title: { fontWeight: '700' },
  field: { backgroundColor: uiColors.surface },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
});
