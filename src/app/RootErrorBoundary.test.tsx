/*
 * Checks the boundary by itself, with a child that throws and with one that does not. No onReload
 * is passed, so the boundary decides through the platform whether a Reload button can be offered;
 * the tests steer that by setting or removing reloadAppAsync on the global expo object. That
 * object and console.error are shared state, put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_FAILURE_TEXT } from './AppFailureScreen';
import { RootErrorBoundary } from './RootErrorBoundary';

/**
 * Its name matters: the logged component stack is expected to contain "Broken".
 */
function Broken(): never {
  throw new Error('Cannot read properties of undefined');
}

type ExpoGlobal = { expo?: { reloadAppAsync?: (reason: string) => Promise<void> } };
const expoGlobal = globalThis as ExpoGlobal;

describe('RootErrorBoundary', () => {
  let logged: jest.SpyInstance;
  const originalExpo = expoGlobal.expo;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    logged.mockRestore();
    expoGlobal.expo = originalExpo;
  });

  it('shows the failure screen instead of a screen that throws, logs why, and reloads through expo', async () => {
    const reloadAppAsync = jest.fn(async () => undefined);
    // The spread keeps the other members of the expo global, which other modules may read.
    expoGlobal.expo = { ...originalExpo, reloadAppAsync };
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>
    );
    expect(screen.getByRole('alert')).toHaveTextContent(APP_FAILURE_TEXT);
    expect(logged).toHaveBeenCalledWith(
      'A screen failed to draw.',
      expect.objectContaining({ message: 'Cannot read properties of undefined' }),
      expect.stringContaining('Broken')
    );
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  it('draws the screens while nothing fails, and shows the text alone where the build cannot reload', () => {
    expoGlobal.expo = { ...originalExpo, reloadAppAsync: undefined };
    render(
      <RootErrorBoundary>
        <Text>Welcome back</Text>
      </RootErrorBoundary>
    );
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.queryByText(APP_FAILURE_TEXT)).toBeNull();

    // A second, separate boundary, since the first one has not failed and keeps drawing its child.
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>
    );
    expect(screen.getByText(APP_FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });
});
