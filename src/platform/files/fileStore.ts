// Node tools (tsx): files go to a directory under the system's temporary directory.
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, sep } from 'node:path';

import type { FileStore } from './types';

const CACHE_DIRECTORY = join(tmpdir(), 'lavora-cache') + sep;

export const fileStore = {
  cacheDirectory: () => CACHE_DIRECTORY,
  documentDirectory: () => null,
  async writeTextFile(location: string, text: string) {
    await mkdir(dirname(location), { recursive: true });
    await writeFile(location, text, { encoding: 'utf8' });
  },
} satisfies FileStore;
