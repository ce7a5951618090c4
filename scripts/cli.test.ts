/*
 * Exercises the command-line helper from outside, in a real node process per case, because its
 * results depend on process.argv, the working folder and npm's environment variables. A small
 * probe script is written to a temporary folder once, then started with each case's arguments. The
 * tests read its exit code and both output streams: JSON on stdout for success, the usage or
 * failure text on stderr.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const CLI = resolve(__dirname, 'cli.mjs');

// A script on the helper, as every script uses it: one path, one option, a failure on demand.
const PROBE = `import { callerPath, numberOption, parseCommandLine, runCli } from ${JSON.stringify(CLI)};
runCli('Usage: probe FILE [--count N] [--out DIR]', () => {
  const { values, positionals } = parseCommandLine({
    options: { count: { type: 'string' }, out: { type: 'string' }, fail: { type: 'boolean' } },
    positionals: { min: 1, max: 1 },
  });
  const count = numberOption(values.count, 'count', { fallback: 1, integer: true, positive: true });
  if (values.fail) throw new Error('disk I/O error');
  process.stdout.write(JSON.stringify({ file: callerPath(positionals[0]), out: values.out && callerPath(values.out), count }));
});
`;

describe('the scripts’ command-line helper', () => {
  let folder: string;

  beforeAll(() => {
    // The child reports its working folder with symbolic links resolved, so the expected paths
    // must start from the real path too; some systems' temporary folder is a link.
    folder = realpathSync(mkdtempSync(join(tmpdir(), 'lavora-cli-')));
    writeFileSync(join(folder, 'probe.mjs'), PROBE);
  });

  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  function probe(args: string[], npm: Record<string, string> = {}) {
    const env = { ...process.env };
    // When npm started this test run, both variables are already set and would reach the child;
    // they are removed so that only a case's own `npm` values count.
    delete env.INIT_CWD;
    delete env.npm_lifecycle_script;
    const run = spawnSync(process.execPath, ['probe.mjs', ...args], {
      cwd: folder,
      env: { ...env, ...npm },
      encoding: 'utf8',
    });
    return { code: run.status, stdout: run.stdout, stderr: run.stderr };
  }

  // The helper compares the script's path, here `probe.mjs`, with the words of
  // npm_lifecycle_script: `node probe.mjs` contains it, so INIT_CWD is used, while `jest` does
  // not.
  it.each([
    ['run by hand', {}, 'the working folder'],
    [
      'run by npm as this script',
      { INIT_CWD: '/elsewhere', npm_lifecycle_script: 'node probe.mjs' },
      '/elsewhere',
    ],
    // A test runner started by npm runs the script itself: the working folder counts.
    [
      'run by another npm script',
      { INIT_CWD: '/elsewhere', npm_lifecycle_script: 'jest' },
      'the working folder',
    ],
  ])(
    'reads the file and the options’ paths against one folder when %s',
    (_label, npm, expected) => {
      const run = probe(['data/a.db', '--out', 'dist'], npm);
      const base = expected === 'the working folder' ? folder : expected;
      expect(run).toMatchObject({ code: 0, stderr: '' });
      expect(JSON.parse(run.stdout)).toEqual({
        file: join(base, 'data/a.db'),
        out: join(base, 'dist'),
        count: 1,
      });
    }
  );

  // The first four cases fail while the arguments are parsed, the last three in `numberOption`.
  // The empty count matters because Number('') is 0, which would pass for a number.
  it.each([
    ['no file', []],
    ['two files', ['a.db', 'b.db']],
    ['an unknown option', ['a.db', '--verbose']],
    ['an option without its value', ['a.db', '--count']],
    ['a count that is no whole number', ['a.db', '--count', '1.5']],
    ['a count of 0', ['a.db', '--count', '0']],
    ['an empty count', ['a.db', '--count=']],
  ])('answers %s with the usage, the reason and exit code 2', (_label, args) => {
    const run = probe(args);
    expect(run.code).toBe(2);
    expect(run.stdout).toBe('');
    // Without the s flag the dot stops at a newline, so the reason must be a single line after the
    // blank one.
    expect(run.stderr).toMatch(/^Usage: probe FILE \[--count N\] \[--out DIR\]\n\n\S.*\n$/);
  });

  // The arguments are valid here, so the probe's plain Error must come out without the usage text.
  it('ends a failure with its message and exit code 1', () => {
    expect(probe(['a.db', '--fail'])).toEqual({ code: 1, stdout: '', stderr: 'disk I/O error\n' });
  });
});
