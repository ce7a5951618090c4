import Constants from 'expo-constants';

import type { ProvisionedPasswords } from './types';

/** The values that app.config.ts took from the environment at build time. */
export function readProvisionedPasswords(): ProvisionedPasswords {
  const extra = Constants.expoConfig?.extra as
    { provisioning?: Partial<ProvisionedPasswords> } | undefined;
  return {
    adminPassword: extra?.provisioning?.adminPassword ?? '',
    staffPassword: extra?.provisioning?.staffPassword ?? '',
  };
}
