import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

export type ChildEnd = { killed: true } | { killed: false; code: number | null; output: string };

/**
 * Runs a script of src/testing in Node itself, not the tsx wrapper, so that the
 * process a kill ends is the one holding the file; resolves how it ended.
 */
export function runTestingChild(script: string, args: readonly string[]): Promise<ChildEnd> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', `src/testing/${script}`, ...args], {
      cwd: ROOT,
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      done(signal === 'SIGKILL' ? { killed: true } : { killed: false, code, output })
    );
  });
}

/** 'killed' or 'finished'; a child that failed by itself fails the test with its output. */
export async function killedOrFinished(
  script: string,
  args: readonly string[]
): Promise<'killed' | 'finished'> {
  const end = await runTestingChild(script, args);
  if (end.killed) return 'killed';
  if (end.code === 0) return 'finished';
  throw new Error(`The child failed: ${end.output}`);
}
