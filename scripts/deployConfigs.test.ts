/*
 * Runs deployConfigs.cjs with --check in a child Node process and passes only when stderr stays
 * empty and the exit status is 0.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

describe("deploy/'s server configurations", () => {
  it('are the ones its header table makes (npm run deploy:configs)', () => {
    const check = spawnSync(
      process.execPath,
      [resolve(__dirname, 'deployConfigs.cjs'), '--check'],
      { encoding: 'utf8' }
    );
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });
});
