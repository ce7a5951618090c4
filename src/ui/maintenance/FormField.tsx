import { StyleSheet } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { uiColors } from '@/ui/theme';

export type FormFieldProps = Omit<TextInputProps, 'mode' | 'label' | 'accessibilityLabel'> & {
  label: string;
};

/** An outlined text field that exposes its visible label to assistive technology and the browser suite. */
export function FormField({ label, style, ...rest }: FormFieldProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      style={[styles.field, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: uiColors.surface },
});
