// Restores a backup into a laundry.db file on a computer:
//   npm run restore -- <backup.db> <laundry.db>
// Exit 0 on success; 1 when the backup is refused or the restore fails with laundry.db untouched;
// 3 when it failed after the replace and laundry.db was put back from the before-restore copy;
// 4 when even that failed (the copy is kept beside it); 2 on bad usage.
import { existsSync, renameSync, rmSync, writeFileSync } from 'node:fs';

import { openCheckedBackup } from '@/data/backupValidation';
import { migrateSchema } from '@/data/initializeDatabase';
import { openNodeCopy, openNodeEngine, type NodeEngine } from '@/platform/database/nodeEngine';

import { readWhole } from './backupFiles';
import { callerPath, parseCommandLine, runCli } from './cli.mjs';

const USAGE = `Usage: npm run restore -- <backup.db> <laundry.db>

Checks the backup completely and starts it on a copy in memory, keeps the
current laundry.db beside it as <laundry.db>.before-restore.db, then replaces
it with the backup in one write transaction (a kill leaves the old data) and
brings it up to date. Close the app that uses laundry.db first.
Exit 1: laundry.db was not changed. Exit 3: the restore failed after the replace and
laundry.db was put back from the before-restore copy. Exit 4: it could not be
put back; the before-restore copy holds the data from before.`;

/** A failure after laundry.db was replaced: the exit code says whether it was put back. */
class TouchedFailure extends Error {
  constructor(
    message: string,
    readonly code: 3 | 4
  ) {
    super(message);
  }
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Writes the before-restore copy under a new name and renames it, so a kill never leaves half of one. */
function keepBeforeRestore(path: string, bytes: Uint8Array): void {
  const partial = `${path}.partial`;
  try {
    writeFileSync(partial, bytes);
    renameSync(partial, path);
  } catch (error) {
    rmSync(partial, { force: true });
    throw error;
  }
}

async function putBack(engine: NodeEngine, before: Uint8Array, kept: string, cause: unknown) {
  try {
    const copy = openNodeCopy(before);
    try {
      await engine.replaceWithAsync(copy);
    } finally {
      await copy.closeAsync();
    }
  } catch (error) {
    return new TouchedFailure(
      `The restore failed after the file was replaced (${messageOf(cause)}), and putting back ` +
        `the data from before failed too (${messageOf(error)}); it is kept in ${kept}.`,
      4
    );
  }
  return new TouchedFailure(
    `The restore failed after the file was replaced (${messageOf(cause)}); the data from ` +
      `before it was put back from ${kept}.`,
    3
  );
}

async function restore(backup: string, target: string) {
  const { summary, copy } = await openCheckedBackup(readWhole(backup), async (bytes) =>
    openNodeCopy(bytes)
  );
  const existed = existsSync(target);
  const engine = openNodeEngine(target);
  try {
    const before = await engine.serializeAsync();
    const kept = `${target}.before-restore.db`;
    if (existed) keepBeforeRestore(kept, before);
    // One write transaction: a failure inside it leaves laundry.db as it was.
    await engine.replaceWithAsync(copy);
    try {
      await migrateSchema(engine);
    } catch (error) {
      throw await putBack(engine, before, kept, error);
    }
  } finally {
    await copy.closeAsync();
    engine.close();
  }
  return summary;
}

runCli(USAGE, async () => {
  const { positionals } = parseCommandLine({ positionals: { min: 2, max: 2 } });
  const [backup, target] = positionals.map(callerPath);
  try {
    const summary = await restore(backup, target);
    process.stdout.write(
      `${JSON.stringify({ file: target, restoredFrom: backup, ...summary }, null, 2)}\n`
    );
  } catch (error) {
    if (!(error instanceof TouchedFailure)) throw error;
    process.stderr.write(`${error.message}\n`);
    return error.code;
  }
});
