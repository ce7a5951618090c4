// What the backup and restore tools share: paths as the caller typed them, and the exit codes.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { BackupRefusal } from '@/data/backupValidation';

export const EXIT = { ok: 0, failed: 1, usage: 2 } as const;

/** npm runs scripts in the package folder; a relative path means the caller's folder. */
export function callerPath(path: string): string {
  return resolve(process.env.INIT_CWD ?? process.cwd(), path);
}

export function readWhole(path: string): Uint8Array {
  try {
    return new Uint8Array(readFileSync(path));
  } catch {
    throw new BackupRefusal(`The file ${path} cannot be read.`);
  }
}

/** Prints the failure's own message (a refusal's is the owner's text) and gives the exit code. */
export function failure(error: unknown): number {
  const message = error instanceof Error && error.message ? error.message : String(error);
  process.stderr.write(`${message}\n`);
  return EXIT.failed;
}
