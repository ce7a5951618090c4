// Runs the workflow self-check on a laundry.db file:
//   npm run selfcheck -- <path to laundry.db> [--print]
// Prints the result record as JSON; exit 0 on success, 1 on failure, 2 on bad usage.
import { resolve } from 'node:path';

import { setDatabaseEngine } from '@/data/connection';
import { openNodeEngine } from '@/platform/database/nodeEngine';
import { runWorkflowTest } from '@/seed/workflowTest';

const USAGE = `Usage: npm run selfcheck -- <path to laundry.db> [--print]

Runs the order, payment and report self-check on the given database file,
creating it when absent. The order and payment it writes stay in the file.
  --print   also hand the test service slip and invoice to the print service
The initial passwords of new default accounts come from LAVORA_ADMIN_PASSWORD
and LAVORA_STAFF_PASSWORD.`;

interface Arguments {
  path: string;
  print: boolean;
}

function parseArguments(args: readonly string[]): Arguments | null {
  const paths = args.filter((arg) => !arg.startsWith('--'));
  const flags = args.filter((arg) => arg.startsWith('--'));
  if (paths.length !== 1 || flags.some((flag) => flag !== '--print')) {
    return null;
  }
  // npm runs scripts in the package folder; a relative path means the caller's folder.
  const base =
    process.env.npm_lifecycle_event === 'selfcheck'
      ? (process.env.INIT_CWD ?? process.cwd())
      : process.cwd();
  return { path: resolve(base, paths[0]), print: flags.includes('--print') };
}

async function main(): Promise<number> {
  const args = parseArguments(process.argv.slice(2));
  if (args === null) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  // better-sqlite3 creates an absent file, and reads a file's header before it
  // would write to it, so a file that is not a database is left untouched.
  setDatabaseEngine(async () => openNodeEngine(args.path));
  try {
    const result = await runWorkflowTest({ includePrintTests: args.print });
    process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
    return 0;
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : String(error);
    process.stderr.write(`${message}\n`);
    return 1;
  }
}

main().then((code) => {
  process.exitCode = code;
});
