import { StyleSheet } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { revealField } from '@/ui/revealField';
import { uiColors } from '@/ui/theme';

export type FormFieldProps = Omit<TextInputProps, 'mode' | 'label' | 'accessibilityLabel'> & {
  label: string;
};

/**
 * An outlined text field that exposes its visible label to assistive technology
 * and the browser suite, and stays in view while the keyboard is open.
 */
export function FormField({ label, style, onFocus, ...rest }: FormFieldProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      style={[styles.field, style]}
      onFocus={(event) => {
        revealField(event.target);
        onFocus?.(event);
      }}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: uiColors.surface },
});
