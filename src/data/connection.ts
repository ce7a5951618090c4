import { createSerialDatabase } from '@/platform/database/serialDatabase';
import { openPlatformEngine } from '@/platform/database/openEngine';
import type { SqlDatabase, SqlEngine } from '@/platform/database/types';

export const DATABASE_FILE_NAME = 'laundry.db';

type EngineOpener = () => Promise<SqlEngine>;

let openEngine: EngineOpener = () => openPlatformEngine(DATABASE_FILE_NAME);
let connection: Promise<SqlDatabase> | null = null;

/**
 * The one shared connection, opened on the first call. A failed opening stays
 * this process's connection, so every later call fails the same way.
 */
export function getDatabase(): Promise<SqlDatabase> {
  if (connection === null) {
    connection = openConnection(openEngine);
  }
  return connection;
}

async function openConnection(open: EngineOpener): Promise<SqlDatabase> {
  const engine = await open();
  // A no-op inside a transaction, so it runs before anything else can.
  await engine.execAsync('PRAGMA foreign_keys = ON;');
  return createSerialDatabase(engine);
}

/**
 * Points the connection at another engine and forgets the current one.
 * Tests and Node tools use it; the app never does.
 */
export function setDatabaseEngine(open: EngineOpener): void {
  openEngine = open;
  connection = null;
}
