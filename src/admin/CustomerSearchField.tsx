/*
 * A controlled search box that holds no text of its own: the caller owns the value and hears of
 * every change through onChangeText.
 */
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { uiColors } from '@/app/theme';

export interface CustomerSearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

export function CustomerSearchField({ value, onChangeText }: CustomerSearchFieldProps) {
  // The clear icon is present only while value is non-empty, and pressing it reports an empty
  // string through the same callback as typing.
  return (
    <TextInput
      mode="outlined"
      dense
      placeholder="Search customers…"
      accessibilityLabel="Search customers"
      value={value}
      onChangeText={onChangeText}
      autoCapitalize="none"
      autoCorrect={false}
      left={<TextInput.Icon icon="magnify" />}
      right={
        value !== '' ? (
          <TextInput.Icon icon="close" onPress={() => onChangeText('')} accessibilityLabel="Clear search" />
        ) : undefined
      }
      style={styles.field}
      testID="customer-search"
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: uiColors.surface },
});
