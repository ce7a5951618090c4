import { setProvisionedPasswords } from '@/platform/provisioning';
import { setDatabaseEngine } from '@/data/connection';
import { openNodeEngine, type NodeEngine } from '@/platform/database/nodeEngine';

export const TEST_PASSWORDS = {
  adminPassword: 'admin-test-pass',
  staffPassword: 'staff-test-pass',
};

export interface TestDatabase {
  /** The raw engine of the current test, to inspect tables behind the app's back. */
  engine(): NodeEngine;
}

/**
 * Gives every test of the calling file its own empty in-memory database,
 * reached through `getDatabase` like the app reaches its file.
 */
export function withFreshDatabase(): TestDatabase {
  let current: NodeEngine | null = null;
  beforeEach(() => {
    setProvisionedPasswords(TEST_PASSWORDS);
    setDatabaseEngine(async () => {
      current = openNodeEngine(':memory:');
      return current;
    });
  });
  afterEach(() => {
    current?.close();
    current = null;
  });
  return {
    engine() {
      if (current === null) {
        throw new Error('The test database has not been opened yet.');
      }
      return current;
    },
  };
}
