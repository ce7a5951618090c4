// Compiles the Android JavaScript bundle (Metro, then Hermes bytecode) as a release export would,
// into a temporary folder, with test provisioning values. Fails when the export fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const out = mkdtempSync(path.join(tmpdir(), 'lavora-android-'));
console.log('Compiling the Android bundle…');
const started = Date.now();
const build = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    CI: '1',
    LAVORA_ADMIN_PASSWORD: 'android-check-admin',
    LAVORA_STAFF_PASSWORD: 'android-check-staff',
  },
});
rmSync(out, { recursive: true, force: true });
if (build.status !== 0) {
  console.error('The Android export failed.');
  process.exit(build.status ?? 1);
}
console.log(`The Android bundle compiled in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
