import { readProvisionedPasswords } from './provisioningSource';
import type { ProvisionedAccount, ProvisionedPasswords } from './types';

export type { ProvisionedAccount, ProvisionedPasswords } from './types';

const VARIABLE_NAMES: Record<ProvisionedAccount, string> = {
  admin: 'LAVORA_ADMIN_PASSWORD',
  staff: 'LAVORA_STAFF_PASSWORD',
};

let override: ProvisionedPasswords | null = null;

/** The initial password of a default account; refuses to go on without one. */
export function requireProvisionedPassword(account: ProvisionedAccount): string {
  const passwords = override ?? readProvisionedPasswords();
  const value = account === 'admin' ? passwords.adminPassword : passwords.staffPassword;
  if (!value) {
    throw new Error(`${VARIABLE_NAMES[account]} is not set.`);
  }
  return value;
}

/** Replaces the build's settings; used by tests and Node tools. */
export function setProvisionedPasswords(passwords: ProvisionedPasswords | null): void {
  override = passwords;
}
