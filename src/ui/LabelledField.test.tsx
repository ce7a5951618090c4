/*
 * Renders the field in a small stateful wrapper and checks its drawn label and outline, then what
 * it exposes to screen readers. Expected colours come from the theme the field itself reads, while
 * sizes and widths are fixed numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { LabelledField } from './LabelledField';
import { appTheme } from './theme';

const { colors } = appTheme;

/**
 * Holds the value in state because the field is controlled: without this, typed text would never
 * come back as `value` and the label would drop on blur.
 */
function Field({ initial = '', error = false }: { initial?: string; error?: boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <LabelledField
      label="Password"
      value={value}
      onChangeText={setValue}
      secureTextEntry
      icon="lock-outline"
      error={error}
      testID="field"
    />
  );
}

/**
 * Includes hidden elements because the drawn label is hidden from accessibility. Flattening lets
 * later styles win, so an active outline reads as width 2.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('LabelledField', () => {
  it.each([
    // case, initial value, focused, error, label size, label colour, outline width, outline colour
    ['empty and unfocused', '', false, false, 16, colors.onSurfaceVariant, 1, colors.outline],
    ['empty and focused', '', true, false, 12, colors.primary, 2, colors.primary],
    [
      'filled and unfocused',
      'secret',
      false,
      false,
      12,
      colors.onSurfaceVariant,
      1,
      colors.outline,
    ],
    ['empty, in error', '', false, true, 16, colors.error, 2, colors.error],
    ['focused, in error', '', true, true, 12, colors.error, 2, colors.error],
  ])(
    'draws the label and outline %s',
    (_case, initial, focused, error, size, labelColor, width, outlineColor) => {
      render(<Field initial={initial} error={error} />);
      // The focus handler reads `event.target`, so the event needs an object; the blur handler
      // does not, so blur can be fired bare.
      if (focused) fireEvent(screen.getByTestId('field'), 'focus', { target: null });
      expect(styleOf('field-label')).toMatchObject({ fontSize: size, color: labelColor });
      expect(styleOf('field-outline')).toMatchObject({
        borderWidth: width,
        borderColor: outlineColor,
      });
    }
  );

  it('floats the label once text is typed and keeps it up after the focus leaves', () => {
    render(<Field />);
    const input = screen.getByTestId('field');
    fireEvent(input, 'focus', { target: null });
    fireEvent.changeText(input, 'x');
    fireEvent(input, 'blur');
    expect(styleOf('field-label')).toMatchObject({ fontSize: 12 });
    // With the focus gone, only the value 'x' holds the label at 12; clearing it returns the label
    // to 16.
    fireEvent.changeText(input, '');
    expect(styleOf('field-label')).toMatchObject({ fontSize: 16 });
  });

  it('is named by its label alone, hides what is typed and keeps the drawn label from readers', () => {
    render(<Field initial="secret" />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.value).toBe('secret');
    expect(screen.getAllByLabelText('Password')).toHaveLength(1);
    expect(
      screen.getByTestId('field-label', { includeHiddenElements: true }).props
        .importantForAccessibility
    ).toBe('no-hide-descendants');
  });
});
