import type { ProvisionedAccount } from '@/platform/provisioning';

/** The accounts a brand-new shop starts with, created together and never again. */
export const DEFAULT_ACCOUNTS: readonly {
  username: ProvisionedAccount;
  role: 'admin' | 'staff';
}[] = [
  { username: 'admin', role: 'admin' },
  { username: 'staff', role: 'staff' },
];
