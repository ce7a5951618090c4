/*
 * Tests sign-in, registration and profile changes of the account service against a real set of
 * tables, reading rows back through the record store. Tables of cases pin the rules for trimming,
 * letter case, required fields and names already taken.
 */
import { deleteUser, getUserById, getUserByUsername } from '@/data/recordStore';
import { initializeDatabase } from '@/data/initializeDatabase';
import { aUser } from '@/testing/builders';
import { TEST_PASSWORDS, withFreshDatabase } from '@/testing/testDatabase';

import { loginUser, registerUser, updateUserProfile } from './accountService';
import { verifyPassword } from '@/data/passwordHashing';

describe('account service', () => {
  withFreshDatabase();
  // Jest runs beforeEach hooks in the order they are registered, so this stays after
  // withFreshDatabase. The tests below rely on the "admin" account being there afterwards.
  beforeEach(() => initializeDatabase());

  it.each([
    ['a trimmed name and the right password', '  admin  ', TEST_PASSWORDS.adminPassword, 'admin'],
    ['a name in another case', 'Admin', TEST_PASSWORDS.adminPassword, null],
    ['a password with a trailing space', 'admin', `${TEST_PASSWORDS.adminPassword} `, null],
    ['an empty name', '   ', TEST_PASSWORDS.adminPassword, null],
    ['an empty password', 'admin', '', null],
    ['an unknown name', 'nobody', 'x', null],
  ])('loginUser with %s', async (_label, username, password, signedIn) => {
    const user = await loginUser({ username, password });
    // A refused sign-in yields null, and the fallback lets one expectation cover both outcomes.
    expect(user?.username ?? null).toBe(signedIn);
  });

  // The lookup after the refused sign-in matters: it shows that the attempt did not quietly create
  // the account again.
  it('never brings a deleted "admin" back with its initial password, not even at sign-in', async () => {
    const admin = await getUserByUsername('admin');
    await deleteUser(admin!.id);
    expect(
      await loginUser({ username: 'admin', password: TEST_PASSWORDS.adminPassword })
    ).toBeNull();
    expect(await getUserByUsername('admin')).toBeNull();
  });

  // Only the two known roles are trimmed and put in lower case; " Viewer " comes back with its
  // spaces and capital.
  it.each([
    [' Staff ', 'staff'],
    [' Admin ', 'admin'],
    [' Viewer ', ' Viewer '],
  ])('normalises a stored role of %p to %p at sign-in', async (role, expected) => {
    const id = await aUser({ username: 'someone', password: 'pw', role });
    // toEqual compares the whole object, so a password carried along in the result would fail the
    // test.
    expect(await loginUser({ username: 'someone', password: 'pw' })).toEqual({
      id,
      username: 'someone',
      role: expected,
    });
  });

  it('registers trimmed names with hashed passwords and normalised roles', async () => {
    // The name loses its spaces but the password does not: two blanks are a valid password and
    // must verify as typed.
    const id = await registerUser({ username: '  maria ', password: '  ', role: ' Admin ' });
    const stored = await getUserById(id);
    expect(stored).toMatchObject({ username: 'maria', role: 'admin' });
    expect(await verifyPassword('  ', stored!.password)).toBe(true);
    // Names differ by case, so "Maria" can be registered beside "maria".
    const other = await registerUser({ username: 'Maria', password: 'pw', role: 'cashier' });
    expect(await getUserById(other)).toMatchObject({ username: 'Maria', role: 'cashier' });
  });

  // The first row lacks both name and password and expects the name's message, which fixes the
  // order of the checks. The last shows that the name is trimmed before it is compared with
  // existing ones.
  it.each([
    [{ username: '   ', password: '', role: 'staff' }, 'Username is required.'],
    [{ username: 'new', password: '', role: 'staff' }, 'Password is required.'],
    [{ username: ' admin ', password: 'pw', role: 'staff' }, 'Username already exists.'],
  ])('refuses the registration %p with %p', async (input, message) => {
    await expect(registerUser(input)).rejects.toThrow(message);
  });

  it('changes only what is given, keeping the password on an empty one', async () => {
    const id = await aUser({ username: 'rosa', password: 'keep-me', role: 'admin' });
    // " rosa " trims to the user's own present name, which must not count as taken.
    await updateUserProfile({ id, username: ' rosa ', password: '', role: 'staff' });
    expect(await getUserById(id)).toEqual({
      id,
      username: 'rosa',
      password: 'keep-me',
      role: 'staff',
    });
    // With the name and role left out altogether, a password on its own is accepted.
    await updateUserProfile({ id, password: 'new-pass' });
    expect(await verifyPassword('new-pass', (await getUserById(id))!.password)).toBe(true);
  });

  it.each([
    [{ username: '  ' }, 'Username cannot be empty.'],
    [{ username: 'admin' }, 'Username already taken.'],
  ])('refuses the change %p with %p and writes nothing', async (change, message) => {
    const id = await aUser({ username: 'lito', password: 'pw', role: 'staff' });
    // The role sent along is valid in itself, so finding "staff" afterwards proves that the
    // refused name stopped the whole change.
    await expect(updateUserProfile({ id, ...change, role: 'admin' })).rejects.toThrow(message);
    expect(await getUserByUsername('lito')).toMatchObject({ role: 'staff' });
  });
});
