import type { ProvisionedAccount } from '@/platform/provisioning';

import type { Role } from './roles';

/** The accounts a brand-new shop starts with, created together and never again. */
export const DEFAULT_ACCOUNTS: readonly {
  username: ProvisionedAccount;
  role: Role;
}[] = [
  { username: 'admin', role: 'admin' },
  { username: 'staff', role: 'staff' },
];
