// Copies or checks a laundry.db file on a computer:
//   npm run backup -- <laundry.db> <out.db>
//   npm run backup -- --check <file>
// Exit 0 on success, 1 when the file is refused or the copy fails, 2 on bad usage.
import Database from 'better-sqlite3';
import { existsSync, rmSync } from 'node:fs';

import { openCheckedBackup } from '@/data/backupValidation';
import { openNodeCopy } from '@/platform/database/nodeEngine';

import { readWhole } from './backupFiles';
import { callerPath, parseCommandLine, runCli, UsageError } from './cli.mjs';

const USAGE = `Usage: npm run backup -- <laundry.db> <out.db>
       npm run backup -- --check <file>

Copies laundry.db with SQLite's backup (safe while the file is in use), checks
the copy as a restore would, and prints its summary as JSON.
  --check   only check the file and print its summary`;

async function check(path: string) {
  const { summary, copy } = await openCheckedBackup(readWhole(path), async (bytes) =>
    openNodeCopy(bytes)
  );
  await copy.closeAsync();
  return summary;
}

async function backUp(source: string, target: string) {
  if (!existsSync(source)) throw new Error(`The file ${source} does not exist.`);
  if (existsSync(target))
    throw new Error(`The file ${target} exists already; nothing was written.`);
  const db = new Database(source, { readonly: true, fileMustExist: true });
  try {
    await db.backup(target);
  } finally {
    db.close();
  }
  try {
    // The rollback-journal form, whatever the source's mode: any sqlite3 opens it as it is.
    const copy = new Database(target);
    copy.pragma('journal_mode = DELETE');
    copy.close();
    return await check(target);
  } catch (error) {
    rmSync(target, { force: true });
    throw error;
  }
}

runCli(USAGE, async () => {
  const { values, positionals } = parseCommandLine({
    options: { check: { type: 'boolean' } },
    positionals: { min: 1, max: 2 },
  });
  if (positionals.length !== (values.check ? 1 : 2)) {
    throw new UsageError(values.check ? 'Give one file to check.' : 'Give the file and the copy.');
  }
  const [first, second] = positionals.map(callerPath);
  const summary = values.check ? await check(first) : await backUp(first, second);
  process.stdout.write(`${JSON.stringify({ file: second ?? first, ...summary }, null, 2)}\n`);
});
