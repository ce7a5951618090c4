/*
 * The add and edit form for a customer, with a name and a contact field laid inside the shared
 * form sheet.
 */
import type { CustomerFormTexts } from './customerForm';
import { FormField } from '@/ui/maintenance/FormField';
import { FormSheet, type SheetTexts, type SheetViewProps } from '@/ui/maintenance/FormSheet';

const TEXTS: SheetTexts = {
  addTitle: 'Add Customer',
  editTitle: 'Edit Customer',
  addLabel: 'Add Customer',
  editLabel: 'Save Changes',
};

/**
 * The form's texts and their change handler are taken out for the two fields; everything else
 * passes through to FormSheet untouched.
 */
export function CustomerSheet({
  values,
  onChangeField,
  ...sheet
}: SheetViewProps<CustomerFormTexts>) {
  return (
    <FormSheet {...sheet} texts={TEXTS} testID="customer-sheet">
      <FormField
        label="Name *"
        value={values.name}
        onChangeText={(text) => onChangeField('name', text)}
        autoCapitalize="words"
      />
      <FormField
        label="Contact (phone / email)"
        value={values.contact}
        onChangeText={(text) => onChangeField('contact', text)}
        keyboardType="phone-pad"
        autoCapitalize="none"
      />
    </FormSheet>
  );
}
