// Restores a backup into a laundry.db file on a computer:
//   npm run restore -- <backup.db> <laundry.db>
// Exit 0 on success, 1 when the backup is refused or the restore fails, 2 on bad usage.
import { existsSync, writeFileSync } from 'node:fs';

import { openCheckedBackup } from '@/data/backupValidation';
import { migrateSchema } from '@/data/initializeDatabase';
import { openNodeCopy, openNodeEngine } from '@/platform/database/nodeEngine';

import { readWhole } from './backupFiles';
import { callerPath, parseCommandLine, runCli } from './cli.mjs';

const USAGE = `Usage: npm run restore -- <backup.db> <laundry.db>

Checks the backup completely, keeps the current laundry.db beside it as
<laundry.db>.before-restore.db, then replaces it with the backup in one write
transaction (a kill leaves the old data) and brings it up to date. Close the
app that uses laundry.db first.`;

async function restore(backup: string, target: string) {
  const { summary, copy } = await openCheckedBackup(readWhole(backup), async (bytes) =>
    openNodeCopy(bytes)
  );
  const engine = openNodeEngine(target);
  try {
    if (existsSync(target)) {
      writeFileSync(`${target}.before-restore.db`, await engine.serializeAsync());
    }
    await engine.replaceWithAsync(copy);
    await migrateSchema(engine);
  } finally {
    await copy.closeAsync();
    engine.close();
  }
  return summary;
}

runCli(USAGE, async () => {
  const { positionals } = parseCommandLine({ positionals: { min: 2, max: 2 } });
  const [backup, target] = positionals.map(callerPath);
  const summary = await restore(backup, target);
  process.stdout.write(
    `${JSON.stringify({ file: target, restoredFrom: backup, ...summary }, null, 2)}\n`
  );
});
