// Browser suite: exports the web build, serves it with the isolation headers
// and runs e2e/*.test.ts in real Chromium through Node's test runner.
//   E2E_DIST=dir     use an existing build instead of exporting one
//   E2E_FILES=...    run only these test files
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { serveWeb } from './serve-web.mjs';
import { finishWebBuild } from './webBuild.mjs';

const passwords = {
  LAVORA_ADMIN_PASSWORD: process.env.LAVORA_ADMIN_PASSWORD || 'admin-e2e-pass',
  LAVORA_STAFF_PASSWORD: process.env.LAVORA_STAFF_PASSWORD || 'staff-e2e-pass',
};

let dist = process.env.E2E_DIST;
if (!dist) {
  dist = path.resolve('dist');
  console.log('Exporting the web build…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...passwords, CI: '1' },
  });
  if (build.status !== 0) {
    console.error('The web export failed.');
    process.exit(build.status ?? 1);
  }
}
// Also on a reused build, so the manifest and the service worker are always those of this tree.
await finishWebBuild(dist);

const { server, url } = await serveWeb({ dir: dist, port: 0 });
console.log(`Serving ${dist} at ${url}`);

const files = process.env.E2E_FILES
  ? process.env.E2E_FILES.split(/\s+/).filter(Boolean)
  : readdirSync('e2e')
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => path.join('e2e', name));

// Asynchronous, so this process keeps serving while the tests run.
const child = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', ...files],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: url,
      E2E_DIST: path.resolve(dist),
      E2E_ADMIN_PASSWORD: passwords.LAVORA_ADMIN_PASSWORD,
      E2E_STAFF_PASSWORD: passwords.LAVORA_STAFF_PASSWORD,
    },
  }
);
const status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
server.close();
process.exit(status);
