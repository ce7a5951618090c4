// Child process of the interrupted-restore test:
//   node --import tsx src/testing/interruptedRestore.ts TARGET BACKUP FRACTION
// Restores BACKUP into TARGET with the engine's own copy and kills itself with
// SIGKILL from the copy's progress callback once FRACTION of it is done.
import { readFileSync } from 'node:fs';

import { openNodeEngine } from '@/platform/database/nodeEngine';

const [target, backup, at] = process.argv.slice(2);
const killAt = Number(at);

async function main(): Promise<void> {
  const engine = openNodeEngine(target);
  const copy = await engine.openCopyAsync(readFileSync(backup));
  await engine.replaceWithAsync(copy, (fraction) => {
    if (fraction !== null && fraction > 0 && fraction < 1 && fraction >= killAt) {
      process.kill(process.pid, 'SIGKILL');
    }
  });
  process.stdout.write('finished\n');
  process.exit(0);
}

void main();
