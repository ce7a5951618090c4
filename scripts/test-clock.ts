// Runs the fixed-clock tests once per case of src/testing/clockCases.ts, each in
// its own Jest process under faketime in the case's zone. Exit 1 when a case fails.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { CLOCK_CASES, clockCaseKey } from '../src/testing/clockCases';

const root = path.resolve(__dirname, '..');
const jest = createRequire(path.join(root, 'package.json')).resolve('jest/bin/jest');

if (spawnSync('faketime', ['2024-01-01 00:00:00', 'true']).status !== 0) {
  console.error('faketime is needed for the fixed-clock tests: apt-get install faketime');
  process.exit(1);
}

const failed: string[] = [];
for (const clockCase of CLOCK_CASES) {
  const key = clockCaseKey(clockCase);
  console.log(`\n${key} (${clockCase.utc})`);
  const run = spawnSync(
    'faketime',
    [clockCase.local, process.execPath, jest, '--config', 'jest.clock.config.js', '--ci'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        TZ: clockCase.zone,
        // Timers keep the real monotonic clock; only the wall clock is fixed.
        FAKETIME_DONT_FAKE_MONOTONIC: '1',
        LAVORA_CLOCK_CASE: key,
      },
    }
  );
  if (run.status !== 0) {
    failed.push(key);
  }
}

if (failed.length > 0) {
  console.error(`\nFixed-clock tests failed at: ${failed.join('; ')}`);
  process.exit(1);
}
console.log(`\nFixed-clock tests passed at ${CLOCK_CASES.length} instants.`);
