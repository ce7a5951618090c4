// Child process of the restore-road kill test:
//   node --import tsx src/testing/interruptedRestoreRoad.ts DB SNAPSHOTS ROAD STEP
// ROAD "wrong": takes two daily snapshots, then restores backup.db (beside SNAPSHOTS), unharmed.
// ROAD "undo": restores the newest pre-restore snapshot (the undo of that wrong restore).
// ROAD "twice": takes two daily snapshots and restores backup.db twice; the kill hits the second.
// Once armed, retention keeps one daily snapshot, so the restore's pruning has a file to remove.
// STEP is where it kills itself with SIGKILL: "keeping" (the pre-restore snapshot
// copied but not yet in place), "kept" (just after it), "replacing" (half-way through the copy), "migrating",
// "pruning" (at the first file retention removes), or "none" to finish.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { setDatabaseEngine } from '@/data/connection';
import {
  getDataSafetyStatus,
  inspectBackup,
  readSnapshot,
  restoreBackup,
  takeDailySnapshotIfDue,
} from '@/data/dataSafety';
import { openNodeEngine } from '@/platform/database/nodeEngine';
import { setSnapshotFolder, type SnapshotFolder } from '@/platform/files';
import { snapshotFolder as platformFolder } from '@/platform/files/snapshotFolder';
import { setProvisionedPasswords } from '@/platform/provisioning';

const [database, snapshots, road, step] = process.argv.slice(2);
// Node's folder, which copies file to file (the web type check reads the browser's in its place).
const snapshotFolder = platformFolder as SnapshotFolder &
  Required<Pick<SnapshotFolder, 'writeWith'>>;
process.env.LAVORA_SNAPSHOT_DIR = snapshots;
const kill = () => process.kill(process.pid, 'SIGKILL');
let armed = road === 'undo';

setProvisionedPasswords({ adminPassword: 'admin-initial', staffPassword: 'staff-initial' });
setDatabaseEngine(async () => openNodeEngine(database));
setSnapshotFolder({
  ...snapshotFolder,
  get keep() {
    return armed ? 1 : snapshotFolder.keep;
  },
  async write(name, bytes) {
    if (armed && step === 'keeping') {
      // Half the file on disk under its temporary name, as a kill in the middle leaves it.
      writeFileSync(join(snapshots, `${name}.partial`), bytes.subarray(0, bytes.length >> 1));
      kill();
    }
    await snapshotFolder.write(name, bytes);
  },
  async writeWith(name, copy) {
    await snapshotFolder.writeWith(name, async (directory, fileName) => {
      await copy(directory, fileName);
      // The copy is whole under its temporary name, not yet moved to its own.
      if (armed && step === 'keeping') kill();
    });
  },
  async remove(name) {
    if (armed && step === 'pruning') kill();
    await snapshotFolder.remove(name);
  },
});

async function restore(bytes: Uint8Array, from?: string) {
  await restoreBackup(
    await inspectBackup(bytes),
    (phase, fraction) => {
      if (!armed) return;
      // The first report of the copy comes before any page of it is written.
      if (phase === 'replacing' && step === 'kept') kill();
      if (phase === 'replacing' && fraction !== null && fraction >= 0.5 && step === 'replacing')
        kill();
      if (phase === 'migrating' && step === 'migrating') kill();
    },
    from
  );
}

async function main(): Promise<void> {
  if (road === 'undo') {
    const [newest] = (await getDataSafetyStatus()).snapshots;
    await restore(await readSnapshot(newest.name), newest.name);
  } else {
    await takeDailySnapshotIfDue(new Date(2026, 0, 1, 9));
    await takeDailySnapshotIfDue(new Date(2026, 0, 2, 9));
    const backup = new Uint8Array(readFileSync(join(snapshots, '..', 'backup.db')));
    await restore(backup);
    if (road === 'twice') {
      armed = true;
      await restore(backup);
    }
  }
  process.stdout.write('finished\n');
  process.exit(0);
}

void main();
