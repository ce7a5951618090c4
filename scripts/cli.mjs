// The command-line pieces every script shares: util.parseArgs behind one usage
// text, paths read against the caller's folder, and exit codes 0 success,
// 1 failure, 2 usage error. Plain JavaScript, so node runs it as well as tsx.
import path from 'node:path';
import { parseArgs } from 'node:util';

/** A command line the usage text does not allow. */
export class UsageError extends Error {}

/**
 * Parses the command line with util.parseArgs (strict), expecting between
 * `min` and `max` positional arguments; throws UsageError otherwise.
 */
export function parseCommandLine(
  { options = {}, positionals = { min: 0, max: 0 } },
  argv = process.argv.slice(2)
) {
  let parsed;
  try {
    parsed = parseArgs({ args: argv, options, allowPositionals: true, strict: true });
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  const count = parsed.positionals.length;
  if (count < positionals.min || count > positionals.max) {
    throw new UsageError(
      count < positionals.min
        ? 'Missing argument.'
        : `Unexpected argument '${parsed.positionals[positionals.max]}'.`
    );
  }
  return parsed;
}

/**
 * The folder a relative path on the command line means: npm runs a script in
 * the package folder and names the caller's in INIT_CWD, so when npm started
 * this very script that folder counts; otherwise the working folder.
 */
export function callerFolder() {
  const script = process.argv[1] ? path.relative(process.cwd(), process.argv[1]) : '';
  const command = process.env.npm_lifecycle_script?.split(/\s+/) ?? [];
  return process.env.INIT_CWD && script && command.includes(script)
    ? process.env.INIT_CWD
    : process.cwd();
}

/** A path from the command line, absolute, read against the caller's folder. */
export function callerPath(file) {
  return path.resolve(callerFolder(), file);
}

/** A number option's value, or its fallback when absent; throws UsageError when it is no such number. */
export function numberOption(text, name, { fallback, integer = false, positive = false } = {}) {
  if (text === undefined) {
    if (fallback === undefined) throw new UsageError(`--${name} is required.`);
    return fallback;
  }
  const value = text.trim() === '' ? Number.NaN : Number(text);
  if (
    !Number.isFinite(value) ||
    (integer && !Number.isInteger(value)) ||
    (positive && value <= 0)
  ) {
    const kind = `${integer ? 'a whole number' : 'a number'}${positive ? ' above 0' : ''}`;
    throw new UsageError(`--${name} must be ${kind}, not '${text}'.`);
  }
  return value;
}

/**
 * Runs a script's main function and sets the exit code: its own number (0 when
 * none), 2 with the usage text on a UsageError, 1 with the message on any
 * other failure.
 */
export function runCli(usage, main) {
  Promise.resolve()
    .then(main)
    .then(
      (code) => {
        process.exitCode = typeof code === 'number' ? code : 0;
      },
      (error) => {
        if (error instanceof UsageError) {
          process.stderr.write(`${usage}\n\n${error.message}\n`);
          process.exitCode = 2;
          return;
        }
        const message = error instanceof Error && error.message ? error.message : String(error);
        process.stderr.write(`${message}\n`);
        process.exitCode = 1;
      }
    );
}
