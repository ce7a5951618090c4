// Node tools: the same settings, straight from the environment.
import type { ProvisionedPasswords } from './types';

export function readProvisionedPasswords(): ProvisionedPasswords {
  return {
    adminPassword: process.env.LAVORA_ADMIN_PASSWORD ?? '',
    staffPassword: process.env.LAVORA_STAFF_PASSWORD ?? '',
  };
}
