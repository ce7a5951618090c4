// Node tools (tsx): snapshots go to a folder on disk, LAVORA_SNAPSHOT_DIR or one under the temporary directory.
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SnapshotFolder } from './types';

/**
 * Read on each call, so a changed variable takes effect at once; an empty one counts as unset.
 */
const folder = () => process.env.LAVORA_SNAPSHOT_DIR || join(tmpdir(), 'lavora-snapshots');

export const snapshotFolder = {
  keep: 7,
  async list() {
    // Makes a first listing give an empty array instead of failing on a missing folder.
    await mkdir(folder(), { recursive: true });
    return readdir(folder());
  },
  async write(name: string, bytes: Uint8Array) {
    await mkdir(folder(), { recursive: true });
    // The partial file sits in the same folder, so the rename stays on one file system and
    // replaces an older snapshot in a single step. If writing fails, daily.db keeps its old
    // contents and only daily.db.partial is removed.
    const partial = join(folder(), `${name}.partial`);
    try {
      await writeFile(partial, bytes);
      await rename(partial, join(folder(), name));
    } catch (error) {
      // With force, a partial file that was never created raises no error that would hide the
      // original one.
      await rm(partial, { force: true });
      throw error;
    }
  },
  async writeWith(name: string, copy: (directory: string, fileName: string) => Promise<void>) {
    await mkdir(folder(), { recursive: true });
    // A bare name, because copy takes the directory separately.
    const partial = `${name}.partial`;
    try {
      await copy(folder(), partial);
      await rename(join(folder(), partial), join(folder(), name));
    } catch (error) {
      await rm(join(folder(), partial), { force: true });
      throw error;
    }
  },
  async read(name: string) {
    return new Uint8Array(await readFile(join(folder(), name)));
  },
  async remove(name: string) {
    await rm(join(folder(), name), { force: true });
  },
  isPersistent: async () => null,
} satisfies SnapshotFolder;
