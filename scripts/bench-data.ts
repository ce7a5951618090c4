// Writes a laundry.db file holding years of a busy shop's order book:
//   npm run bench:data -- --years 5 --orders-per-day 80 --out FILE [--seed N] [--until ISO]
// The same seed and --until write the same rows.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { generateShopData } from './bench/shopData';
import { callerPath, numberOption, parseCommandLine, runCli, UsageError } from './cli.mjs';

const USAGE = `Usage: npm run bench:data -- --years N --orders-per-day N --out FILE [--seed N] [--until ISO]

Creates FILE (which must not exist) through the app's own schema and default
data, then fills it with N years of orders ending at --until (default: now):
5,000 customers, three staff accounts, most orders paid, a tail of Pending,
Ready and Delivered orders in the last days. Every account's password is
"bench-admin" (admin) or "bench-staff" (staff).`;

// All options are checked before the folder is made, so bad usage leaves nothing on disk. Only
// --out has no fallback.
runCli(USAGE, async () => {
  const { values } = parseCommandLine({
    options: {
      years: { type: 'string' },
      'orders-per-day': { type: 'string' },
      out: { type: 'string' },
      seed: { type: 'string' },
      until: { type: 'string' },
    },
  });
  if (values.out === undefined) throw new UsageError('--out is required.');
  const years = numberOption(values.years, 'years', { fallback: 5, positive: true });
  const ordersPerDay = numberOption(values['orders-per-day'], 'orders-per-day', {
    fallback: 80,
    positive: true,
  });
  const seed = numberOption(values.seed, 'seed', { fallback: 1, integer: true });
  // Without --until the order book ends at the moment of the run, so two such runs differ even
  // with the same seed.
  const until = new Date(values.until ?? Date.now());
  // An unreadable date does not throw: new Date('soon') gives an invalid date whose time is NaN,
  // which has to be caught here.
  if (Number.isNaN(until.getTime())) {
    throw new UsageError(`--until must be a date and time, not '${values.until}'.`);
  }
  const out = callerPath(values.out);

  // With recursive set, missing parent folders are created and an existing folder is no error.
  mkdirSync(dirname(out), { recursive: true });
  const started = performance.now();
  const counts = await generateShopData({ path: out, years, ordersPerDay, seed, until });
  // Rounded to one decimal as text, then turned back into a number for the JSON: 12345.6 ms
  // becomes "12.3" and is printed as 12.3.
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  process.stdout.write(
    `${JSON.stringify({ file: out, ...counts, seconds: Number(seconds) }, null, 2)}\n`
  );
});
