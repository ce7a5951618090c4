import { setDatabaseEngine } from '@/data/connection';
import { openNodeEngine, type NodeEngine } from '@/platform/database/nodeEngine';
import { setProvisionedPasswords } from '@/platform/provisioning';

import { TEST_PASSWORDS, type TestDatabase } from './testDatabase';

export interface FaultyDatabase extends TestDatabase {
  /** The next statement whose text matches fails, as a full disk or a lost file would make it fail. */
  failNext(statement: RegExp): void;
}

/**
 * Like `withFreshDatabase`, a real in-memory database per test, with the
 * means to make one chosen statement fail, such as the reload after a write.
 */
export function withFaultyDatabase(): FaultyDatabase {
  let current: NodeEngine | null = null;
  let faults: RegExp[] = [];
  const checked = (sql: string) => {
    const index = faults.findIndex((fault) => fault.test(sql));
    if (index >= 0) {
      faults = faults.filter((_, at) => at !== index);
      throw new Error('disk I/O error');
    }
  };
  beforeEach(() => {
    faults = [];
    setProvisionedPasswords(TEST_PASSWORDS);
    setDatabaseEngine(async () => {
      const engine = openNodeEngine(':memory:');
      current = engine;
      return {
        ...engine,
        execAsync: async (sql) => (checked(sql), engine.execAsync(sql)),
        runAsync: async (sql, params) => (checked(sql), engine.runAsync(sql, params)),
        getFirstAsync: async (sql, params) => (checked(sql), engine.getFirstAsync(sql, params)),
        getAllAsync: async (sql, params) => (checked(sql), engine.getAllAsync(sql, params)),
      };
    });
  });
  afterEach(() => {
    current?.close();
    current = null;
  });
  return {
    engine() {
      if (current === null) throw new Error('The test database has not been opened yet.');
      return current;
    },
    failNext(statement) {
      faults.push(statement);
    },
  };
}
