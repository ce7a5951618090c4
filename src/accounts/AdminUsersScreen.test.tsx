/*
 * Drives the user administration screen through its list, delete dialog and add/edit sheet against
 * a real test database. Before each test the default accounts are seeded and read back, and the
 * screen is then shown with the seeded admin signed in. Tests set up further rows before showing
 * the screen, act through the helpers for cards, sheet and dialog, and then check both what is
 * displayed and what is stored. Failures are provoked by dropping tables or adding a trigger, not
 * by mocking the data layer.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { uiTextColors } from '@/ui/theme';

import { getAllUsers, getUserByUsername, type UserRow } from '@/data/facade';
import { seedDummyData } from '@/seed/defaultData';
import { aCustomer, anOrder, aUser } from '@/testing/builders';
import { renderWithProviders, settleLists, signedInAs } from '@/testing/renderWithProviders';
import { withFreshDatabase } from '@/testing/testDatabase';

import { verifyPassword } from '@/data/facade';
import { AdminUsersScreen } from './AdminUsersScreen';

/**
 * The engine is used directly just to break the schema or block a delete; ordinary rows come from
 * the builders.
 */
const db = withFreshDatabase();

// A list's batched cell update must not land in the next test.
afterEach(settleLists);

/**
 * Read again before each test, since the tests rename, demote and delete accounts and need the
 * current ids.
 */
let admin: UserRow;
let staff: UserRow;

beforeEach(async () => {
  await seedDummyData();
  admin = (await getUserByUsername('admin'))!;
  staff = (await getUserByUsername('staff'))!;
});

/**
 * Waits for the add button to become enabled, because callers look up cards and buttons right away
 * with queries that do not wait. Rows the list should show must be stored before this call.
 */
async function showScreen() {
  renderWithProviders(<AdminUsersScreen />, {
    session: { currentUser: signedInAs(admin.id, 'admin', 'admin') },
  });
  await waitFor(() => expect(screen.getByLabelText('Add user')).toBeEnabled());
}

/**
 * These are functions so that each call looks up what is on screen now; a stored result could
 * point at a sheet or dialog that has since been replaced. The scoping matters because a text such
 * as "staff" can be both a name and a role.
 */
const card = (user: { id: number }) => within(screen.getByTestId(`user-${user.id}`));
const sheet = () => within(screen.getByTestId('user-sheet'));
const dialog = () => within(screen.getByTestId('dialog'));

/**
 * Returns whichever dialog follows the press: a refusal, an error or the question. It has to wait,
 * since the orders may be counted in the database first.
 */
async function pressDelete(user: { id: number }) {
  fireEvent.press(screen.getByTestId(`delete-user-${user.id}`));
  return within(await screen.findByTestId('dialog'));
}

describe('AdminUsersScreen', () => {
  describe('list', () => {
    it('marks the signed-in account "(you)" by id and shows each stored role in its chip', async () => {
      // The role has a capital and a trailing space, so it differs from the exact text "admin"
      // that the chip colour depends on.
      const viewer = await aUser({ username: 'guest', role: 'Admin ' });
      await showScreen();
      // The navigation header titles the screen and names who is signed in.
      expect(screen.queryByText('Manage Users')).toBeNull();
      // Two accounts here have an administrator's role, so marking by role instead of id would
      // give two matches.
      expect(screen.getAllByText('(you)')).toHaveLength(1);
      expect(card(admin).getByText('(you)')).toBeTruthy();
      // The initials are hidden from accessibility queries, which is why the lookup has to include
      // hidden elements.
      expect(card(admin).getByText('AD', { includeHiddenElements: true })).toBeTruthy();
      // For the seeded accounts the name equals the role, so the text matches twice; the last
      // match is taken as the chip. Flattening merges a style array into one object whose colour
      // can be read.
      const chipColour = (user: { id: number }, role: string) =>
        StyleSheet.flatten(card(user).getAllByText(role).at(-1)!.props.style).color;
      expect(chipColour(admin, 'admin')).toBe(uiTextColors.primary);
      expect(chipColour(staff, 'staff')).toBe(uiTextColors.secondary);
      // Only the exact text "admin" gets the administrators' colours.
      expect(chipColour({ id: viewer }, 'Admin ')).toBe(uiTextColors.secondary);
    });
  });

  describe('deleting', () => {
    it('refuses the own account without asking for its orders', async () => {
      // Were the orders counted, the missing table would end in the dependency error instead.
      await db
        .engine()
        .execAsync('DROP TABLE payments; DROP TABLE order_items; DROP TABLE orders;');
      // The tables are gone before the screen opens, so this also relies on the list loading
      // without them.
      await showScreen();
      const refusal = await pressDelete(admin);
      expect(refusal.getByText('Cannot Delete')).toBeTruthy();
      expect(refusal.getByText('You cannot delete your own account.')).toBeTruthy();
    });

    // The two counts cover the singular and the plural wording.
    it.each([
      [1, 'staff has 1 order and cannot be deleted.'],
      [2, 'staff has 2 orders and cannot be deleted.'],
    ])(
      'refuses an account that took %i order(s), whatever their status',
      async (count, message) => {
        const customer = await aCustomer();
        for (let index = 0; index < count; index += 1) {
          // The orders are already paid, so a check that counted just unpaid ones would find 0 and
          // go on to offer the delete.
          await anOrder({ customer_id: customer, created_by: staff.id, status: 'paid' });
        }
        await showScreen();
        const refusal = await pressDelete(staff);
        expect(refusal.getByText('Cannot Delete')).toBeTruthy();
        expect(refusal.getByText(message)).toBeTruthy();
        expect(await getUserByUsername('staff')).not.toBeNull();
      }
    );

    it('shows "Failed to check user dependencies." when the orders cannot be counted', async () => {
      await showScreen();
      await db
        .engine()
        .execAsync('DROP TABLE payments; DROP TABLE order_items; DROP TABLE orders;');
      // Deleting staff gets past the own-account check that stopped the same setup for admin, so
      // the order count runs and fails.
      const failure = await pressDelete(staff);
      expect(failure.getByText('Error')).toBeTruthy();
      expect(failure.getByText('Failed to check user dependencies.')).toBeTruthy();
    });

    it('asks with the quoted name, keeps the account on "Cancel" and deletes it on "Delete"', async () => {
      await showScreen();
      const question = await pressDelete(staff);
      expect(question.getByText('Delete User')).toBeTruthy();
      expect(question.getByText('Delete "staff"? This action cannot be undone.')).toBeTruthy();
      fireEvent.press(question.getByText('Cancel'));
      // The old dialog must be gone before delete is pressed again, or the second press could pick
      // up the cancelled question.
      await waitFor(() => expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen());
      expect(await getUserByUsername('staff')).not.toBeNull();

      fireEvent.press((await pressDelete(staff)).getByText('Delete'));
      // The card disappears once the delete has gone through, so the lookup below does not race
      // with it.
      await waitFor(() => expect(screen.queryByTestId(`user-${staff.id}`)).not.toBeOnTheScreen());
      expect(await getUserByUsername('staff')).toBeNull();
    });

    it('shows "Failed to delete user." when the database refuses the delete', async () => {
      await showScreen();
      // RAISE(ABORT) makes the DELETE itself fail while the order count still works, so the
      // failure comes after the question has been confirmed. The trigger's own text is not what
      // the user sees.
      await db
        .engine()
        .execAsync(
          "CREATE TRIGGER keep_users BEFORE DELETE ON users BEGIN SELECT RAISE(ABORT, 'locked'); END;"
        );
      fireEvent.press((await pressDelete(staff)).getByText('Delete'));
      // Question and error share the same test id, so the error's text is awaited before the
      // dialog is looked up again.
      expect(await screen.findByText('Failed to delete user.')).toBeTruthy();
      expect(dialog().getByText('Error')).toBeTruthy();
      expect(screen.getByTestId(`user-${staff.id}`)).toBeTruthy();
    });
  });

  describe('adding', () => {
    it('creates an administrator account with a hashed password and closes the sheet', async () => {
      await showScreen();
      fireEvent.press(screen.getByLabelText('Add user'));
      expect(sheet().getByRole('header', { name: 'Add User' })).toBeTruthy();
      // A new account starts as staff, so creating an administrator takes a deliberate choice.
      expect(screen.getByTestId('role-staff').props.accessibilityState).toMatchObject({
        checked: true,
      });
      // The name is stored trimmed, as the lookup of "Marites" below shows.
      fireEvent.changeText(screen.getByLabelText('Username'), '  Marites ');
      // Eight spaces just meet the minimum length. Trimming the password as the name is trimmed
      // would leave nothing and have it refused.
      fireEvent.changeText(screen.getByLabelText('Password'), '        ');
      fireEvent.press(screen.getByTestId('role-admin'));
      fireEvent.press(sheet().getByRole('button', { name: 'Create User' }));
      await waitFor(() => expect(screen.queryByTestId('user-sheet')).not.toBeOnTheScreen());
      const created = await getUserByUsername('Marites');
      expect(created?.role).toBe('admin');
      expect(await verifyPassword('        ', created!.password)).toBe(true);
      // The initials are the first two letters in capitals: "Marites" gives MA.
      expect(card(created!).getByText('MA', { includeHiddenElements: true })).toBeTruthy();
    });

    // "seven77" is one character short of the minimum of 8, and " staff " collides with the seeded
    // account once trimmed.
    it.each([
      ['an empty name', '  ', 'secret-pass', 'Username is required.'],
      ['an empty password', 'newbie', '', 'Password is required.'],
      [
        'a password of 7 characters',
        'newbie',
        'seven77',
        'Password must be at least 8 characters.',
      ],
      ['a name that exists', ' staff ', 'secret-pass', 'Username already exists.'],
    ])(
      'refuses %s in the sheet, which keeps the input',
      async (_case, username, password, message) => {
        await showScreen();
        fireEvent.press(screen.getByLabelText('Add user'));
        fireEvent.changeText(screen.getByLabelText('Username'), username);
        fireEvent.changeText(screen.getByLabelText('Password'), password);
        fireEvent.press(sheet().getByRole('button', { name: 'Create User' }));
        expect(await sheet().findByText(message)).toBeTruthy();
        // The field keeps the text as typed, spaces included; trimming applies to the check and
        // not to the input.
        expect(screen.getByLabelText('Username').props.value).toBe(username);
        // Two is the number of seeded accounts, so the refused input added none.
        expect(await getAllUsers()).toHaveLength(2);
      }
    );
  });

  describe('editing', () => {
    it('renames and demotes with the password left empty, keeping the stored password', async () => {
      const id = await aUser({ username: 'lead', role: 'admin' });
      // Taken before the edit so the comparison below covers the whole row, including the id and
      // the password hash.
      const before = (await getAllUsers()).find((user) => user.id === id)!;
      await showScreen();
      fireEvent.press(screen.getByTestId(`edit-user-${id}`));
      expect(sheet().getByRole('header', { name: 'Edit User' })).toBeTruthy();
      expect(screen.getByLabelText('Username').props.value).toBe('lead');
      expect(screen.getByLabelText('New Password (leave blank to keep)').props.value).toBe('');
      fireEvent.changeText(screen.getByLabelText('Username'), 'lead2 ');
      // Allowed because the seeded admin is still an administrator after this one steps down.
      fireEvent.press(screen.getByTestId('role-staff'));
      fireEvent.press(sheet().getByRole('button', { name: 'Save Changes' }));
      await waitFor(() => expect(screen.queryByTestId('user-sheet')).not.toBeOnTheScreen());
      expect(await getUserByUsername('lead2')).toEqual({
        ...before,
        username: 'lead2',
        role: 'staff',
      });
      expect(card({ id }).getByText('lead2')).toBeTruthy();
    });

    // A null message means the save must succeed: the check for a taken name has to leave out the
    // account being edited.
    it.each([
      ["another account's name", 'staff', 'Username already taken.'],
      ['its own name', 'admin', null],
    ])('saving under %s', async (_case, username, message) => {
      await showScreen();
      fireEvent.press(screen.getByTestId(`edit-user-${admin.id}`));
      fireEvent.changeText(screen.getByLabelText('Username'), username);
      fireEvent.press(sheet().getByRole('button', { name: 'Save Changes' }));
      if (message) {
        expect(await sheet().findByText(message)).toBeTruthy();
        // The name still leads to the same id, so the refused rename changed nothing.
        expect((await getUserByUsername('admin'))?.id).toBe(admin.id);
      } else {
        await waitFor(() => expect(screen.queryByTestId('user-sheet')).not.toBeOnTheScreen());
      }
    });

    it('opens an unknown role with neither segment selected and saves it unchanged', async () => {
      // The spaces around the role show whether saving rewrites it: it must come back exactly as
      // stored, neither trimmed nor turned into staff.
      const id = await aUser({ username: 'guest', role: ' Viewer ' });
      await showScreen();
      fireEvent.press(screen.getByTestId(`edit-user-${id}`));
      expect(screen.getByTestId('role-staff').props.accessibilityState).toMatchObject({
        checked: false,
      });
      expect(screen.getByTestId('role-admin').props.accessibilityState).toMatchObject({
        checked: false,
      });
      // Changing the password gives the save something to write, so an unchanged role is not
      // merely the result of nothing being saved.
      fireEvent.changeText(
        screen.getByLabelText('New Password (leave blank to keep)'),
        'fresh-pass'
      );
      fireEvent.press(sheet().getByRole('button', { name: 'Save Changes' }));
      await waitFor(() => expect(screen.queryByTestId('user-sheet')).not.toBeOnTheScreen());
      const saved = (await getUserByUsername('guest'))!;
      expect(saved.role).toBe(' Viewer ');
      expect(await verifyPassword('fresh-pass', saved.password)).toBe(true);
    });

    it('discards an unsaved edit when the sheet is closed and opens the add sheet empty', async () => {
      await showScreen();
      fireEvent.press(screen.getByTestId(`edit-user-${staff.id}`));
      fireEvent.changeText(screen.getByLabelText('Username'), 'changed');
      fireEvent.press(sheet().getByLabelText('Close'));
      await waitFor(() => expect(screen.queryByTestId('user-sheet')).not.toBeOnTheScreen());
      fireEvent.press(screen.getByLabelText('Add user'));
      // The add sheet must not inherit the name typed into the edit sheet that was just closed.
      expect(screen.getByLabelText('Username').props.value).toBe('');
      expect(screen.getByLabelText('Password').props.value).toBe('');
      expect(screen.getByTestId('role-staff').props.accessibilityState).toMatchObject({
        checked: true,
      });
      // The account is still found under its old name, so closing the sheet saved nothing.
      expect(await getUserByUsername('staff')).not.toBeNull();
    });
  });

  describe('the last administrator', () => {
    // Returns right after pressing save. Callers wait for the outcome themselves: a message in the
    // sheet when refused, or the sheet closing when saved.
    const demote = async (user: { id: number }) => {
      fireEvent.press(screen.getByTestId(`edit-user-${user.id}`));
      fireEvent.press(screen.getByTestId('role-staff'));
      fireEvent.press(sheet().getByRole('button', { name: 'Save Changes' }));
    };

    it('refuses to demote the only administrator and keeps the role', async () => {
      await showScreen();
      // The seeded admin is the one administrator here, so stepping down would leave none.
      await demote(admin);
      expect(await sheet().findByText('At least one administrator must remain.')).toBeTruthy();
      expect((await getUserByUsername('admin'))?.role).toBe('admin');
    });

    it('lets one of two administrators step down, then refuses to delete the other', async () => {
      // Stored with a capital and a space, still an administrator.
      const lead = { id: await aUser({ username: 'lead', role: 'Admin ' }) };
      await showScreen();
      await demote(admin);
      // The sheet closes after a successful save, so waiting for that keeps the role check from
      // reading the old value.
      await waitFor(() => expect(screen.queryByTestId('user-sheet')).not.toBeOnTheScreen());
      expect((await getUserByUsername('admin'))?.role).toBe('staff');
      // After admin has become staff, lead is the last administrator. It has no orders and is not
      // the signed-in account, so neither of the other two refusals can apply.
      const refusal = await pressDelete(lead);
      expect(refusal.getByText('Cannot Delete')).toBeTruthy();
      expect(refusal.getByText('At least one administrator must remain.')).toBeTruthy();
      expect(await getUserByUsername('lead')).not.toBeNull();
    });
  });
});
