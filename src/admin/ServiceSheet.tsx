/*
 * The add and edit form for a laundry service, built from a table of fields rather than written
 * out one by one. Each entry picks its text from values and reports edits under its own field
 * name, and the shared form sheet provides the rest.
 */
import type { KeyboardTypeOptions } from 'react-native';

import { FormField } from '@/ui/maintenance/FormField';
import { FormSheet, type SheetTexts, type SheetViewProps } from '@/ui/maintenance/FormSheet';
import type { ServiceFormTexts } from './serviceForm';

/**
 * The order here is the order on screen. Typing field as a key of ServiceFormTexts makes a
 * misspelt name a compile error, but a form field left out of the table is not reported.
 */
const FIELDS: readonly {
  field: keyof ServiceFormTexts;
  label: string;
  keyboardType: KeyboardTypeOptions;
}[] = [
  { field: 'name', label: 'Service Name', keyboardType: 'default' },
  { field: 'description', label: 'Description', keyboardType: 'default' },
  { field: 'unit', label: 'Billing Unit (kg, item, pair, piece)', keyboardType: 'default' },
  { field: 'priceMin', label: 'Example Price Min', keyboardType: 'decimal-pad' },
  { field: 'priceMax', label: 'Example Price Max', keyboardType: 'decimal-pad' },
  { field: 'price', label: 'Current Price', keyboardType: 'decimal-pad' },
  { field: 'duration', label: 'Duration (minutes)', keyboardType: 'number-pad' },
];

const TEXTS: SheetTexts = {
  addTitle: 'Add Service',
  editTitle: 'Edit Service',
  addLabel: 'Add Service',
  editLabel: 'Update Service',
};

export function ServiceSheet({
  values,
  onChangeField,
  ...sheet
}: SheetViewProps<ServiceFormTexts>) {
  // Prices and duration are handled as text here like the rest; the keyboard type only changes
  // which keys are offered and checks nothing.
  return (
    <FormSheet {...sheet} texts={TEXTS} testID="service-sheet">
      {FIELDS.map(({ field, label, keyboardType }) => (
        <FormField
          key={field}
          label={label}
          value={values[field]}
          onChangeText={(text) => onChangeField(field, text)}
          keyboardType={keyboardType}
        />
      ))}
    </FormSheet>
  );
}
