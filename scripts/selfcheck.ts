// Runs the workflow self-check on a laundry.db file:
//   npm run selfcheck -- <path to laundry.db> [--print]
// Prints the result record as JSON; exit 0 on success, 1 on failure, 2 on bad usage.
import { setDatabaseEngine } from '@/data/connection';
import { openNodeEngine } from '@/platform/database/nodeEngine';
import { runWorkflowTest } from '@/seed/workflowTest';

import { callerPath, parseCommandLine, runCli } from './cli.mjs';

const USAGE = `Usage: npm run selfcheck -- <path to laundry.db> [--print]

Runs the order, payment and report self-check on the given database file,
creating it when absent. The order and payment it writes stay in the file.
  --print   also hand the test service slip and invoice to the print service
The initial passwords of new default accounts come from LAVORA_ADMIN_PASSWORD
and LAVORA_STAFF_PASSWORD.`;

runCli(USAGE, async () => {
  const { values, positionals } = parseCommandLine({
    options: { print: { type: 'boolean', default: false } },
    positionals: { min: 1, max: 1 },
  });
  const path = callerPath(positionals[0]);
  // better-sqlite3 creates an absent file, and reads a file's header before it
  // would write to it, so a file that is not a database is left untouched.
  setDatabaseEngine(async () => openNodeEngine(path));
  const result = await runWorkflowTest({ includePrintTests: values.print });
  process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
});
