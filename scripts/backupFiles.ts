// What the backup and restore tools share: reading the file they are given.
import { readFileSync } from 'node:fs';

import { BackupRefusal } from '@/data/backupValidation';

export function readWhole(path: string): Uint8Array {
  try {
    return new Uint8Array(readFileSync(path));
  } catch {
    throw new BackupRefusal(`The file ${path} cannot be read.`);
  }
}
