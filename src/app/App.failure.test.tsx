/*
 * Renders the whole app with a sign-in screen that throws and checks that the root boundary takes
 * over. The failure text is awaited because the boot has to finish before that screen is drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { withFreshDatabase } from '@/testing/testDatabase';

import { App } from './App';
import { APP_FAILURE_TEXT } from './AppFailureScreen';

// The first screen after the boot throws while drawing, as a fault in any screen would.
jest.mock('@/accounts/LoginScreen', () => ({
  LoginScreen: () => {
    throw new Error('A screen fault');
  },
}));

describe('App', () => {
  withFreshDatabase();

  it('shows the failure screen, not a blank page, when a screen throws', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<App />);
      expect(await screen.findByText(APP_FAILURE_TEXT)).toBeTruthy();
      expect(logged).toHaveBeenCalledWith(
        'A screen failed to draw.',
        expect.objectContaining({ message: 'A screen fault' }),
        expect.any(String)
      );
    } finally {
      // Restored even when an expectation fails, so later tests get the real console.error back.
      logged.mockRestore();
    }
  });
});
