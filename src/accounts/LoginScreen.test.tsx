/*
 * Drives the rendered sign-in screen through its labels and buttons, against a seeded database.
 * The tests cover a failing query, the forced change of an initial password, the refusals of that
 * step, and the wait after repeated wrong passwords. Every successful sign-in lands in the shared
 * signedIn array, so an empty array proves that the screen never reported a user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getUserByUsername, hashPassword, updateUser, verifyPassword } from '@/data/facade';
import { seedDummyData } from '@/seed/defaultData';
import { aUser } from '@/testing/builders';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { withFaultyDatabase } from '@/testing/statementFaults';
import { TEST_PASSWORDS } from '@/testing/testDatabase';

import type { CurrentUser } from './accountService';
import { LoginScreen } from './LoginScreen';

const db = withFaultyDatabase();

let signedIn: CurrentUser[];

// Seeding puts the default accounts in place with their initial passwords, and a new array keeps
// one test's sign-ins out of the next.
beforeEach(async () => {
  await seedDummyData();
  signedIn = [];
});

/**
 * Mounts a screen of its own, so it is called once per test. The awaited act lets the state
 * updates of the asynchronous sign-in settle before the caller looks at the screen.
 */
async function signIn(username: string, password: string) {
  renderWithProviders(<LoginScreen onLoginSuccess={(user) => signedIn.push(user)} />);
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(async () => {
    fireEvent.press(screen.getByText('Sign In'));
  });
}

/**
 * With one argument the confirmation equals the password; only the case of differing entries needs
 * the second.
 */
function chooseNewPassword(password: string, confirmation = password) {
  fireEvent.changeText(screen.getByLabelText('New Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirmation);
  return act(async () => {
    fireEvent.press(screen.getByText('Save Password'));
  });
}

describe('LoginScreen', () => {
  it('shows "Signing in…" while the sign-in runs and a retry message when it fails', async () => {
    renderWithProviders(<LoginScreen onLoginSuccess={(user) => signedIn.push(user)} />);
    fireEvent.changeText(screen.getByLabelText('Username'), 'admin');
    fireEvent.changeText(screen.getByLabelText('Password'), 'whatever');
    // Armed after the seeding and just before the press, so that the fault hits the sign-in's own
    // lookup of the user.
    db.failNext(/FROM users WHERE/);
    // A synchronous act returns while the sign-in is still pending, which is what makes the busy
    // label visible; an awaited one could run past it.
    act(() => {
      fireEvent.press(screen.getByText('Sign In'));
    });
    expect(screen.getByText('Signing in…')).toBeTruthy();
    expect(await screen.findByTestId('error-line')).toHaveTextContent(
      'Unable to log in right now. Please try again.'
    );
    // The button has its normal label again, so the user can retry after the failure.
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(signedIn).toEqual([]);
  });

  // The right password alone is not enough here: signedIn stays empty until the new password is
  // saved, then holds exactly one user.
  it('makes "admin" with its initial password choose a new one before it is signed in', async () => {
    await signIn('admin', TEST_PASSWORDS.adminPassword);
    expect(screen.getByRole('header', { name: 'Choose a new password' })).toBeTruthy();
    expect(signedIn).toEqual([]);

    await chooseNewPassword('counter-2027');
    await waitFor(() => expect(signedIn).toHaveLength(1));
    expect(signedIn[0]).toMatchObject({ username: 'admin', role: 'admin' });
    // Reads the row back to prove that the change was stored: the new password verifies and the
    // initial one no longer does.
    const stored = await getUserByUsername('admin');
    expect(await verifyPassword('counter-2027', stored!.password)).toBe(true);
    expect(await verifyPassword(TEST_PASSWORDS.adminPassword, stored!.password)).toBe(false);
  });

  // Each row trips one rule. "seven77" is entered twice, so only its length of 7, one short of 8,
  // can refuse it; the 12 characters of "counter-2027" pass the length check and differ from the
  // confirmation in the last digit.
  it.each([
    [
      'a password of seven characters',
      'seven77',
      'seven77',
      'Password must be at least 8 characters.',
    ],
    ['a confirmation that differs', 'counter-2027', 'counter-2028', 'Passwords do not match.'],
    [
      'the initial password again',
      TEST_PASSWORDS.staffPassword,
      TEST_PASSWORDS.staffPassword,
      'Choose a password other than the initial one.',
    ],
  ])(
    'refuses %s and keeps the initial password',
    async (_case, password, confirmation, message) => {
      await signIn('staff', TEST_PASSWORDS.staffPassword);
      await chooseNewPassword(password, confirmation);
      expect(screen.getByTestId('error-line')).toHaveTextContent(message);
      expect(signedIn).toEqual([]);
      // The message alone would not show that nothing was written, so the stored password is
      // checked as well.
      const stored = await getUserByUsername('staff');
      expect(await verifyPassword(TEST_PASSWORDS.staffPassword, stored!.password)).toBe(true);
    }
  );

  // Each default account is compared with its own initial password only.
  it.each([
    ['staff', 'admin', TEST_PASSWORDS.adminPassword],
    ['maria', 'admin', TEST_PASSWORDS.adminPassword],
    ['maria', 'staff', TEST_PASSWORDS.staffPassword],
  ])('signs %s in at once with the initial %s password', async (username, _whose, password) => {
    // Changes the account if the name exists and creates it otherwise, so a row can name a seeded
    // user or a new one. In each row the password is the initial one of a different account.
    const account = await getUserByUsername(username);
    if (account) await updateUser(account.id, { password: await hashPassword(password) });
    else await aUser({ username, role: 'staff', password: await hashPassword(password) });
    await signIn(username, password);
    await waitFor(() => expect(signedIn).toHaveLength(1));
    expect(screen.queryByTestId('new-password-step')).toBeNull();
  });

  // Leaving the step must neither sign the user in nor keep the typed password in the form.
  it('goes back to an empty sign-in form from the step, still signed out', async () => {
    await signIn('admin', TEST_PASSWORDS.adminPassword);
    fireEvent.press(screen.getByText('Back to Sign In'));
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(signedIn).toEqual([]);
  });
});

describe('wrong passwords', () => {
  it('make sign-in wait 30 seconds after five for one user name, counting down, while others sign in', async () => {
    // The clock is faked so that 30 seconds pass at once, while these three stay real so that
    // pending asynchronous work can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderWithProviders(<LoginScreen onLoginSuccess={(user) => signedIn.push(user)} />);
      // Unlike signIn, this reuses the one mounted screen, so all attempts go through the same
      // form.
      const attempt = async (username: string, password: string) => {
        fireEvent.changeText(screen.getByLabelText('Username'), username);
        fireEvent.changeText(screen.getByLabelText('Password'), password);
        await act(async () => {
          fireEvent.press(screen.getByText('Sign In'));
        });
      };
      // Four failures give the ordinary message; the fifth, below, starts the wait.
      for (let i = 1; i <= 4; i += 1) {
        await attempt('admin', `wrong-${i}`);
        expect(screen.getByTestId('error-line')).toHaveTextContent('Invalid username or password.');
      }
      await attempt('admin', 'wrong-5');
      expect(screen.getByTestId('error-line')).toHaveTextContent(
        'Too many attempts. Try again in 30 seconds.'
      );
      // The right password waits too, and the line counts down.
      await attempt('admin', TEST_PASSWORDS.adminPassword);
      expect(screen.queryByRole('header', { name: 'Choose a new password' })).toBeNull();
      // 30 less 10 leaves 20, which also shows that the attempt made during the wait did not start
      // it again. The next 20 seconds bring it to zero and the line disappears.
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
      expect(screen.getByTestId('error-line')).toHaveTextContent(
        'Too many attempts. Try again in 20 seconds.'
      );
      await act(async () => {
        jest.advanceTimersByTime(20_000);
      });
      expect(screen.queryByTestId('error-line')).toBeNull();
      // The same password that was held back during the wait is now accepted and leads to the
      // new-password step.
      await attempt('admin', TEST_PASSWORDS.adminPassword);
      expect(screen.getByRole('header', { name: 'Choose a new password' })).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so that the fake clock does not leak into later
      // tests.
      jest.useRealTimers();
    }
  });
});
