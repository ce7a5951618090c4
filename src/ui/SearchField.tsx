import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { revealField } from '@/ui/revealField';
import { uiColors } from '@/ui/theme';
import { decorativeAdornment, iconButtonTarget } from '@/ui/touchTargets';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Short enough to show whole in a phone's field. */
  placeholder: string;
  /** What a screen reader says, in full; the placeholder when it says it all. */
  label?: string;
  testID?: string;
}

/** A search box with a magnifier and, while it holds text, a clear button. */
export function SearchField({ value, onChangeText, placeholder, label, testID }: SearchFieldProps) {
  return (
    <TextInput
      mode="outlined"
      dense
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={label ?? placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      onFocus={(event) => revealField(event.target)}
      left={<TextInput.Icon icon="magnify" color={uiColors.textMuted} {...decorativeAdornment} />}
      right={
        value !== '' ? (
          <TextInput.Icon
            icon="close"
            accessibilityLabel="Clear search"
            onPress={() => onChangeText('')}
            forceTextInputFocus={false}
            style={iconButtonTarget}
            testID={testID ? `${testID}-clear` : undefined}
          />
        ) : undefined
      }
      outlineStyle={styles.outline}
      style={styles.field}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: uiColors.surface },
  outline: { borderRadius: 12 },
});
