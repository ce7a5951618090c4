// Fails unless every patch of patches/ is in node_modules, so a dependency that
// changed under a patch cannot ship unpatched. Usage: npm run check:patches
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { runCli } from './cli.mjs';
import { missingHunks } from './patchCheck';

const root = path.resolve(__dirname, '..');
const folder = path.join(root, 'patches');

runCli('Usage: npm run check:patches', () => {
  const patches = readdirSync(folder).filter((name) => name.endsWith('.patch'));
  let failed = false;
  for (const name of patches) {
    const missing = missingHunks(readFileSync(path.join(folder, name), 'utf8'), (file) => {
      const location = path.join(root, file);
      return existsSync(location) ? readFileSync(location, 'utf8') : null;
    });
    for (const { file, hunk } of missing) {
      console.error(`${name}: not applied to ${file} (${hunk})`);
    }
    failed ||= missing.length > 0;
  }
  if (failed) {
    throw new Error(
      'A patch is missing from node_modules: run npm install, and see patches/README.md.'
    );
  }
  console.log(`Every patch is in node_modules (${patches.join(', ')}).`);
});
