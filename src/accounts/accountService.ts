/*
 * Signs users in, registers accounts and changes their profiles on top of the data facade. User
 * names are trimmed before lookup and storage, while passwords are taken exactly as typed and
 * handed on for storage only as the result of `hashPassword`. A failed sign-in is a null result;
 * refused registrations and updates throw an error that carries the message.
 */
import {
  getUserByUsername,
  hashPassword,
  initializeDatabase,
  insertUser,
  updateUser,
  verifyPassword,
  type UserChanges,
} from '@/data/facade';

import type { CurrentUser } from '@/ui/session';

import { normalizeRole } from './roles';

export { normalizeRole } from './roles';
export type { CurrentUser } from '@/ui/session';

export interface LoginInput {
  username: string;
  password: string;
}

export interface RegistrationInput {
  username: string;
  password: string;
  role: string;
}

export interface ProfileChangeInput {
  id: number;
  username?: string;
  password?: string;
  role?: string;
}

/** The matching account, or null when the name and password do not match one. */
export async function loginUser({ username, password }: LoginInput): Promise<CurrentUser | null> {
  await initializeDatabase();
  const name = username.trim();
  if (name === '' || password === '') {
    return null;
  }
  const account = await getUserByUsername(name);
  // An unknown name and a wrong password give the same null, so callers cannot tell them apart.
  // The order matters: without an account there is no stored password to verify.
  if (account === null || !(await verifyPassword(password, account.password))) {
    return null;
  }
  return { id: account.id, username: account.username, role: normalizeRole(account.role) };
}

export async function registerUser({
  username,
  password,
  role,
}: RegistrationInput): Promise<number> {
  await initializeDatabase();
  const name = username.trim();
  if (name === '') {
    throw new Error('Username is required.');
  }
  if (password === '') {
    throw new Error('Password is required.');
  }
  if ((await getUserByUsername(name)) !== null) {
    throw new Error('Username already exists.');
  }
  const stored = await hashPassword(password);
  return insertUser({ username: name, password: stored, role: normalizeRole(role) });
}

export async function updateUserProfile({
  id,
  username,
  password,
  role,
}: ProfileChangeInput): Promise<void> {
  const changes: UserChanges = {};
  if (username !== undefined) {
    const name = username.trim();
    if (name === '') {
      throw new Error('Username cannot be empty.');
    }
    const holder = await getUserByUsername(name);
    // The name may already belong to this very account: saving user 3 under its unchanged name
    // passes, while a name held by user 5 is refused.
    if (holder !== null && holder.id !== id) {
      throw new Error('Username already taken.');
    }
    changes.username = name;
  }
  // An empty password means no change, so the stored one stays.
  if (password !== undefined && password !== '') {
    changes.password = await hashPassword(password);
  }
  if (role !== undefined) {
    changes.role = role;
  }
  if (Object.keys(changes).length > 0) {
    await updateUser(id, changes);
  }
}
