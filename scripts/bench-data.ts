// Writes a laundry.db file holding years of a busy shop's order book:
//   npm run bench:data -- --years 5 --orders-per-day 80 --out FILE [--seed N] [--until ISO]
// The same seed and --until write the same rows.
import { resolve } from 'node:path';

import { generateShopData } from './bench/shopData';

const USAGE = `Usage: npm run bench:data -- --years N --orders-per-day N --out FILE [--seed N] [--until ISO]

Creates FILE (which must not exist) through the app's own schema and default
data, then fills it with N years of orders ending at --until (default: now):
5,000 customers, three staff accounts, most orders paid, a tail of Pending,
Ready and Delivered orders in the last days. Every account's password is
"bench-admin" (admin) or "bench-staff" (staff).`;

interface Arguments {
  years: number;
  ordersPerDay: number;
  out: string;
  seed: number;
  until: Date;
}

function parseArguments(args: readonly string[]): Arguments | null {
  const values = new Map<string, string>();
  for (let index = 0; index < args.length; index += 2) {
    const [flag, value] = [args[index], args[index + 1]];
    if (!flag.startsWith('--') || value === undefined) {
      return null;
    }
    values.set(flag.slice(2), value);
  }
  const known = ['years', 'orders-per-day', 'out', 'seed', 'until'];
  if ([...values.keys()].some((key) => !known.includes(key)) || !values.has('out')) {
    return null;
  }
  const years = Number(values.get('years') ?? 5);
  const ordersPerDay = Number(values.get('orders-per-day') ?? 80);
  const seed = Number(values.get('seed') ?? 1);
  const until = new Date(values.get('until') ?? Date.now());
  if (
    !(years > 0) ||
    !(ordersPerDay > 0) ||
    !Number.isInteger(seed) ||
    Number.isNaN(until.getTime())
  ) {
    return null;
  }
  // npm runs scripts in the package folder; a relative path means the caller's folder.
  const base =
    process.env.npm_lifecycle_event === 'bench:data'
      ? (process.env.INIT_CWD ?? process.cwd())
      : process.cwd();
  return { years, ordersPerDay, seed, until, out: resolve(base, values.get('out') as string) };
}

async function main(): Promise<number> {
  const args = parseArguments(process.argv.slice(2));
  if (args === null) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  const started = performance.now();
  const counts = await generateShopData({ path: args.out, ...args });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  process.stdout.write(
    `${JSON.stringify({ file: args.out, ...counts, seconds: Number(seconds) }, null, 2)}\n`
  );
  return 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  }
);
