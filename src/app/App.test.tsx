/*
 * Drives the whole app from boot to signed-in tabs against a fresh database, through the texts and
 * labels a user sees. The tests cover a good boot, two kinds of failed boot, sign-in and sign-out
 * for both roles, the Help screen and the role check. Each one waits for the sign-in screen or the
 * failure text first, because the boot runs asynchronously after the render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setDatabaseEngine } from '@/data/connection';
import { chooseNewPassword } from '@/testing/signInSteps';
import { TEST_PASSWORDS, withFreshDatabase } from '@/testing/testDatabase';

import { App } from './App';
// The app evaluates the signed-in screens' modules once the sign-in screen is idle; here they load
// with the file, so no test's time goes to loading them at its first sign-in.
import './SignedInShell';

describe('App', () => {
  const db = withFreshDatabase();

  it('boots to the sign-in screen on a fresh database with the default data in place', async () => {
    render(<App />);
    await screen.findByText('Welcome back');
    const counts = await db
      .engine()
      .getFirstAsync(
        'SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM services) AS services'
      );
    // The sign-in screen appears only after the boot resolved without an error, so the default
    // rows are already written when they are counted.
    expect(counts).toEqual({ users: 2, services: 9 });
  });

  it.each([
    [
      'the file cannot be opened',
      async () => Promise.reject(new Error('unable to open database file')),
    ],
    [
      'a statement fails',
      async () => ({
        // This engine opens and answers reads as an empty database would, but rejects whatever
        // goes through runAsync. The fault therefore comes after a successful open, unlike the
        // case above.
        execAsync: async () => undefined,
        runAsync: async () => Promise.reject(new Error('disk I/O error')),
        getFirstAsync: async () => null,
        getAllAsync: async () => [],
        serializeAsync: async () => new Uint8Array(),
        openCopyAsync: async () => Promise.reject(new Error('unable to open database file')),
        replaceWithAsync: async () => undefined,
      }),
    ],
  ])('shows only the boot failure text when %s', async (_label, open) => {
    // Set before the render, since mounting the app starts the boot.
    setDatabaseEngine(open);
    render(<App />);
    await screen.findByText('Database initialization failed.');
    expect(screen.queryByText('Welcome back')).toBeNull();
    // The engine's own error text must not reach the screen, whichever of the two faults occurred.
    expect(screen.queryByText(/unable to open|disk I\/O/)).toBeNull();
  });

  it.each([
    [
      'admin',
      TEST_PASSWORDS.adminPassword,
      ['Dashboard', 'Services', 'Users', 'Settings', 'Customers', 'Reports'],
    ],
    ['staff', TEST_PASSWORDS.staffPassword, ['New Order', 'Payment', 'History']],
  ])(
    'signs %s in to its tab set after the new password and signs out to an empty form',
    async (username, password, tabs) => {
      render(<App />);
      // The spaces around the name are deliberate: "  admin " must sign in as admin.
      fireEvent.changeText(await screen.findByLabelText('Username'), `  ${username} `);
      fireEvent.changeText(screen.getByLabelText('Password'), password);
      fireEvent.press(screen.getByText('Sign In'));
      await chooseNewPassword();
      await screen.findByLabelText('Sign out');
      for (const tab of tabs) {
        expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
      }
      fireEvent.press(screen.getByLabelText('Sign out'));
      // It asks first; with no order being built, the plain question.
      await screen.findByText('You will return to the sign-in screen.');
      // The button that opened the question and the answer inside it can carry the same name. The
      // answer is drawn later, so the last match is the one to press.
      const answers = screen.getAllByRole('button', { name: 'Sign out' });
      fireEvent.press(answers[answers.length - 1]);
      await screen.findByText('Welcome back');
      // The form starts empty, so the next person does not find the previous username filled in.
      expect(screen.getByLabelText('Username').props.value).toBe('');
    }
  );

  it('opens Help with the role of the tab set', async () => {
    render(<App />);
    fireEvent.changeText(await screen.findByLabelText('Username'), 'admin');
    fireEvent.changeText(screen.getByLabelText('Password'), TEST_PASSWORDS.adminPassword);
    fireEvent.press(screen.getByText('Sign In'));
    await chooseNewPassword();
    fireEvent.press(await screen.findByLabelText('Help'));
    await screen.findByText('Admin · admin');
    expect(screen.getByText('You have admin access to all features.')).toBeTruthy();
  });

  it('admits a stored role of " Admin " to the administrators and refuses other roles', async () => {
    render(<App />);
    await screen.findByText('Welcome back');
    // Inserted after the boot, when the users table exists. Role text is stored as given, so the
    // padding and the capital in " Admin " are still there at sign-in.
    await db
      .engine()
      .runAsync(
        "INSERT INTO users (username, password, role) VALUES ('boss', 'pw', ' Admin '), ('guest', 'pw', 'viewer')"
      );
    fireEvent.changeText(screen.getByLabelText('Username'), 'guest');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    fireEvent.press(screen.getByText('Sign In'));
    await screen.findByText('Your account role is not allowed in this app.');
    // Only the username is replaced. The password typed for the refused attempt is still in its
    // field, and both accounts share it.
    fireEvent.changeText(screen.getByLabelText('Username'), 'boss');
    fireEvent.press(screen.getByText('Sign In'));
    // These accounts reach their tabs without the new-password step that the default accounts go
    // through.
    await waitFor(() => expect(screen.getAllByText('Dashboard').length).toBeGreaterThan(0));
  });
});
