/*
 * Renders the app's light buttons and checks what a screen reader and a press get from them, then
 * the looks particular to TextAction. One shared table feeds the same name, disabled state and
 * press checks to all three components. The TextAction cases then compare fill and ink with the
 * theme for a mode and disabled flag, and check what loading puts in the icon's place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { DecorativeIcon } from './DecorativeIcon';
import { IconAction } from './IconAction';
import { FloatingAddButton } from './maintenance/FloatingAddButton';
import { TextAction } from './TextAction';
import { appTheme } from './theme';

/**
 * Each row holds a test title, a function that draws the button, and the accessible name to find
 * it by. For TextAction that name is longer than the visible "Print Slip", so the lookup also
 * proves that accessibilityLabel wins over the label.
 */
const buttons = [
  [
    'IconAction',
    (onPress: () => void, disabled: boolean) => (
      <IconAction
        icon="pencil-outline"
        iconColor="#4F46E5"
        containerColor="#EEF2FF"
        accessibilityLabel="Edit Wash & Fold"
        onPress={onPress}
        disabled={disabled}
      />
    ),
    'Edit Wash & Fold',
  ],
  [
    'TextAction',
    (onPress: () => void, disabled: boolean) => (
      <TextAction
        label="Print Slip"
        icon="printer-outline"
        accessibilityLabel="Print Slip for order LV-1"
        onPress={onPress}
        disabled={disabled}
      />
    ),
    'Print Slip for order LV-1',
  ],
  [
    'FloatingAddButton',
    (onPress: () => void, disabled: boolean) => (
      <FloatingAddButton accessibilityLabel="Add service" onPress={onPress} disabled={disabled} />
    ),
    'Add service',
  ],
] as const;

describe.each(buttons)('%s', (_name, draw, label) => {
  it.each([false, true])('is a button named for its record; disabled %s', (disabled) => {
    const onPress = jest.fn();
    render(draw(onPress, disabled));
    const button = screen.getByRole('button', { name: label });
    expect(button.props.accessibilityState).toMatchObject({ disabled });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('TextAction', () => {
  it.each([
    ['text', false, 'transparent', appTheme.colors.primary],
    ['contained', false, appTheme.colors.primary, appTheme.colors.onPrimary],
    ['contained', true, appTheme.colors.surfaceDisabled, appTheme.colors.onSurfaceDisabled],
    ['outlined', true, 'transparent', appTheme.colors.onSurfaceDisabled],
    [
      'contained-tonal',
      false,
      appTheme.colors.secondaryContainer,
      appTheme.colors.onSecondaryContainer,
    ],
    ['contained-tonal', true, appTheme.colors.surfaceDisabled, appTheme.colors.onSurfaceDisabled],
  ] as const)(
    'in %s mode, disabled %s, fills with %s and writes in %s',
    (mode, disabled, fill, ink) => {
      render(<TextAction label="Select" mode={mode} disabled={disabled} onPress={() => {}} />);
      // Merges the style as React Native would: nested arrays are opened, false and null entries
      // dropped, and later styles override earlier ones. Wrapping it in an array first lets a
      // single style object through too.
      const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));
      const button = screen.getByRole('button');
      // Text and outlined modes set no background, even when disabled, so a missing colour counts
      // as transparent.
      expect(flat(button.props.style).backgroundColor ?? 'transparent').toBe(fill);
      expect(flat(screen.getByText('Select').props.style).color).toBe(ink);
    }
  );

  it('while loading draws a spinner in place of its icon, still named by its label', () => {
    render(
      <TextAction label="Export CSV" icon="file-delimited-outline" loading onPress={() => {}} />
    );
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    // An icon was passed as well, so finding none shows that the spinner replaces it rather than
    // joining it.
    expect(screen.UNSAFE_queryAllByType(DecorativeIcon)).toHaveLength(0);
  });
});
