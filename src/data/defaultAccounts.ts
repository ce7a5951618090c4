import { normalizeRole } from './roles';

/** An account as the start-up rules see it. */
export interface AccountHolder {
  username: string;
  role: string;
}

/**
 * Whether a default account may be created: only when no account bears its
 * name and none holds its role (after normalisation). A renamed "admin" or a
 * set of named staff accounts therefore leaves no door with an initial password.
 */
export function needsDefaultAccount(
  accounts: readonly AccountHolder[],
  username: string,
  role: string
): boolean {
  return !accounts.some(
    (account) => account.username === username || normalizeRole(account.role) === role
  );
}
