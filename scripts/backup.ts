// Copies or checks a laundry.db file on a computer:
//   npm run backup -- <laundry.db> <out.db>
//   npm run backup -- --check <file>
// Exit 0 on success, 1 when the file is refused or the copy fails, 2 on bad usage.
import Database from 'better-sqlite3';
import { existsSync, rmSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { openCheckedBackup } from '@/data/backupValidation';
import { openNodeCopy } from '@/platform/database/nodeEngine';

import { callerPath, EXIT, failure, readWhole } from './backupFiles';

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

async function main(): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({ options: { check: { type: 'boolean' } }, allowPositionals: true });
  } catch {
    process.stderr.write(`${USAGE}\n`);
    return EXIT.usage;
  }
  const { values, positionals } = parsed;
  if (positionals.length !== (values.check ? 1 : 2)) {
    process.stderr.write(`${USAGE}\n`);
    return EXIT.usage;
  }
  try {
    const [first, second] = positionals.map(callerPath);
    const summary = values.check ? await check(first) : await backUp(first, second);
    process.stdout.write(`${JSON.stringify({ file: second ?? first, ...summary }, null, 2)}\n`);
    return EXIT.ok;
  } catch (error) {
    return failure(error);
  }
}

main().then((code) => {
  process.exitCode = code;
});
