// Test double for the Android wrappers: expo-sqlite's async API over real SQLite files (better-sqlite3).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

/** A connection of the fake: its better-sqlite3 connection and file (null for an image in memory). */
interface Connection {
  file: Database.Database;
  path: string | null;
}

/**
 * expo-sqlite's async API as far as the engine adapter uses it, each connection a
 * better-sqlite3 connection on a file of a temporary folder (the default directory,
 * or the one given). The backup runs as the native one does on a thread of its
 * own: one read transaction of the source for the whole copy, here copied a few
 * pages per turn of the event loop, so statements of other connections run
 * meanwhile. `failFinalize` makes finalizing a refused statement fail too, as the
 * web worker's does ("Error finalizing statement").
 */
export function createFakeExpoSqlite() {
  let root = '';
  const state = {
    opened: [] as string[],
    failFinalize: false,
    /** Pages a backup into `destination` copies at its `turn`th turn (0: it waits that turn). */
    backupPages: null as ((turn: number, destination: string) => number) | null,
    /** Backups started and not yet ended. */
    backupsRunning: 0,
    /** Called once a backup has started copying. */
    onBackupStarted: null as (() => void) | null,
  };

  const locate = (name: string, directory?: string) =>
    join(directory === undefined ? root : directory.replace(/^file:\/\//, ''), name);

  function wrap(
    file: Database.Database,
    path: string | null
  ): Connection & Record<string, unknown> {
    return {
      file,
      path,
      execAsync: async (sql: string) => void file.exec(sql),
      getFirstAsync: async (sql: string) => file.prepare(sql).get() ?? null,
      serializeAsync: async () => new Uint8Array(file.serialize()),
      closeAsync: async () => void file.close(),
      async prepareAsync(sql: string) {
        const statement = file.prepare(sql);
        let refused = false;
        return {
          async executeAsync(params: unknown[]) {
            try {
              if (!statement.reader) {
                const result = statement.run(...params);
                return { lastInsertRowId: result.lastInsertRowid, changes: result.changes };
              }
              const rows = statement.all(...params);
              return {
                getFirstAsync: async () => rows[0] ?? null,
                getAllAsync: async () => rows,
              };
            } catch (error) {
              refused = true;
              throw new Error((error as Error).message);
            }
          },
          async finalizeAsync() {
            if (refused && state.failFinalize) throw new Error('Error finalizing statement');
          },
        };
      },
    };
  }

  const module = {
    async openDatabaseAsync(
      name: string,
      _options?: { useNewConnection?: boolean },
      directory?: string
    ) {
      state.opened.push(name);
      const path = locate(name, directory);
      const file = new Database(path);
      file.pragma('foreign_keys = OFF');
      return wrap(file, path);
    },
    async deserializeDatabaseAsync(bytes: Uint8Array) {
      return wrap(new Database(Buffer.from(bytes)), null);
    },
    async backupDatabaseAsync({
      sourceDatabase,
      destDatabase,
    }: {
      sourceDatabase: Connection;
      destDatabase: Connection;
    }) {
      if (destDatabase.path === null) throw new Error('The fake backs up into files only.');
      state.backupsRunning += 1;
      const destination = destDatabase.path;
      let turn = 0;
      try {
        // A source in a read transaction is copied from it, as sqlite3_backup_step does.
        await sourceDatabase.file.backup(destDatabase.path, {
          progress: () => {
            if (turn === 0) state.onBackupStarted?.();
            turn += 1;
            return state.backupPages?.(turn, destination) ?? 2;
          },
        });
      } finally {
        state.backupsRunning -= 1;
      }
    },
  };

  return Object.assign(state, {
    module,
    wrap: (file: Database.Database) => wrap(file, null),
    /** The file a connection of that name opens in the default directory. */
    pathOf: (name: string) => locate(name),
    /** A new, empty default directory; every setting back to its default. */
    reset() {
      if (root) rmSync(root, { recursive: true, force: true });
      root = mkdtempSync(join(tmpdir(), 'lavora-fake-sqlite-'));
      state.opened = [];
      state.failFinalize = false;
      state.backupPages = null;
      state.backupsRunning = 0;
      state.onBackupStarted = null;
    },
    /** Removes the default directory. */
    dispose() {
      if (root) rmSync(root, { recursive: true, force: true });
      root = '';
    },
  });
}
