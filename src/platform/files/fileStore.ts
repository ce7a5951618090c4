// Node tools (tsx): files go to a directory under the system's temporary directory.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, sep } from 'node:path';

import type { FileStore } from './types';

/**
 * join leaves no trailing separator, so one is added: callers append the file name directly.
 */
const CACHE_DIRECTORY = join(tmpdir(), 'lavora-cache') + sep;

export const fileStore = {
  cacheDirectory: () => CACHE_DIRECTORY,
  documentDirectory: () => null,
  async writeTextFile(location: string, text: string) {
    // Creates missing parents and accepts existing ones; without it, the first write into a new
    // directory would fail.
    await mkdir(dirname(location), { recursive: true });
    await writeFile(location, text, { encoding: 'utf8' });
  },
  async writeBinaryFile(location: string, bytes: Uint8Array) {
    await mkdir(dirname(location), { recursive: true });
    await writeFile(location, bytes);
  },
  async readBinaryFile(location: string) {
    // readFile gives a Buffer; the copy is a plain Uint8Array.
    return new Uint8Array(await readFile(location));
  },
} satisfies FileStore;
