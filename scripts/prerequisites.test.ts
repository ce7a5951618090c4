/*
 * Runs ensurePrerequisites on scratch machines, each a temporary folder with stub programs, a
 * policy file path and perhaps a fake apt-get. A child Node process calls it with those paths and
 * a chosen user id, and sends back its status and printed lines as JSON. The tests compare these
 * with the fake's call log and with what is left of the policy file. The folders are deleted after
 * the last test.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const SCRIPT = resolve(__dirname, 'prerequisites.mjs');
/**
 * One command for each entry of TOOLS. A tool added there needs its command here too, or the case
 * where everything is present fails.
 */
const ALL = ['chromium', 'faketime', 'nginx', 'caddy', 'certutil'];

interface Run {
  status: number;
  out: string[];
  err: string[];
}

/**
 * A scratch machine: a PATH of stub programs (no system folders), a policy-rc.d of its own, and
 * optionally an apt-get that logs its calls and what policy-rc.d answers, then "installs" stubs.
 */
function machine(options: { present: string[]; aptGet?: 'works' | 'fails' | 'installs nothing' }) {
  const root = mkdtempSync(join(tmpdir(), 'lavora-prereq-'));
  const bin = join(root, 'bin');
  mkdirSync(bin);
  const policyFile = join(root, 'policy-rc.d');
  const aptLog = join(root, 'apt.log');
  const stub = (name: string) => {
    writeFileSync(join(bin, name), '#!/bin/sh\nexit 0\n');
    chmodSync(join(bin, name), 0o755);
  };
  options.present.forEach(stub);
  if (options.aptGet) {
    // Skips the options and the word install, and makes a stub for each remaining argument. Stubs
    // are named after packages, so certutil, whose package is libnss3-tools, cannot be installed
    // this way and has to be present from the start. chmod has a full path because PATH holds only
    // the stub folder.
    const installs =
      options.aptGet === 'works'
        ? `for name in "$@"; do case "$name" in -*|install) ;; *) printf '#!/bin/sh\\n' > "${bin}/$name"; /bin/chmod 755 "${bin}/$name";; esac; done`
        : '';
    // Each call logs its arguments, DEBIAN_FRONTEND and the policy file's exit status on one line.
    // Anything but install then exits 0, so 'fails' lets the update through and breaks at the
    // install with 100.
    writeFileSync(
      join(bin, 'apt-get'),
      `#!/bin/sh
printf '%s|%s|' "$*" "$DEBIAN_FRONTEND" >> "${aptLog}"
"${policyFile}" start; printf 'policy %s\\n' "$?" >> "${aptLog}"
[ "$1" = install ] || exit 0
${options.aptGet === 'fails' ? 'exit 100' : installs}
`
    );
    chmodSync(join(bin, 'apt-get'), 0o755);
  }
  const run = (uid: number, env: Record<string, string> = {}): Run => {
    // With -e there is no script path in process.argv, so the module's own entry check stays false
    // and only this call runs. PATH and the empty systemDirs confine the search for programs to
    // the stub folder.
    const driver = `import { ensurePrerequisites } from ${JSON.stringify(SCRIPT)};
const out = [], err = [];
const status = ensurePrerequisites({
  env: ${JSON.stringify({ PATH: bin, ...env })}, uid: ${uid}, systemDirs: [], systemd: false,
  policyFile: ${JSON.stringify(policyFile)}, log: (l) => out.push(l), error: (l) => err.push(l),
});
process.stdout.write(JSON.stringify({ status, out, err }));`;
    const child = spawnSync(process.execPath, ['--input-type=module', '-e', driver], {
      encoding: 'utf8',
    });
    // The status under test travels inside the JSON. A non-zero exit here means the driver itself
    // broke.
    if (child.status !== 0) throw new Error(child.stderr);
    return JSON.parse(child.stdout) as Run;
  };
  return {
    run,
    policyFile,
    aptCalls: () => (existsSync(aptLog) ? readFileSync(aptLog, 'utf8').trim().split('\n') : []),
    cleanUp: () => rmSync(root, { recursive: true, force: true }),
  };
}

describe('the prerequisites step of npm test', () => {
  const machines: { cleanUp(): void }[] = [];
  const make = (options: Parameters<typeof machine>[0]) => {
    const made = machine(options);
    machines.push(made);
    return made;
  };
  afterAll(() => machines.forEach((made) => made.cleanUp()));

  it('says nothing and passes when everything is there, Chromium also through CHROMIUM_PATH', () => {
    expect(make({ present: ALL }).run(1000)).toEqual({ status: 0, out: [], err: [] });
    // No entry of TOOLS has a command called my-chrome, so only CHROMIUM_PATH can satisfy Chromium
    // here.
    const named = make({ present: ['faketime', 'nginx', 'caddy', 'certutil', 'my-chrome'] });
    const chrome = join(named.policyFile, '..', 'bin', 'my-chrome');
    expect(named.run(1000, { CHROMIUM_PATH: chrome }).status).toBe(0);
  });

  it('stops with the way to install what is missing when it may not install it', () => {
    const user = make({ present: ['nginx', 'caddy', 'certutil'], aptGet: 'works' }).run(1000);
    expect(user.status).toBe(1);
    expect(user.err[0]).toBe(
      'Missing for the tests: Chromium (the browser suite), faketime (the fixed-clock tests).'
    );
    expect(user.err).toContain(`  sudo ${process.execPath} ${SCRIPT}`);

    const noApt = make({ present: ['chromium', 'faketime', 'certutil'] }).run(0);
    expect(noApt.status).toBe(1);
    expect(noApt.err.join('\n')).toMatch(/no apt-get: install nginx, caddy from its own packages/);

    const wrongSetting = make({ present: ALL }).run(0, { CHROMIUM_PATH: '/nowhere/chrome' });
    expect(wrongSetting).toEqual({
      status: 1,
      out: [],
      err: [
        'CHROMIUM_PATH is set to /nowhere/chrome, which is not an executable file: point it at Chromium, or unset it.',
      ],
    });
  });

  it.each([
    ['none before', null],
    ['one of its own before', '#!/bin/sh\nexit 0\n'],
  ])(
    'installs what is missing as root in one apt-get run, with services held back (policy-rc.d: %s)',
    (_, before) => {
      const scratch = make({ present: ['chromium', 'certutil'], aptGet: 'works' });
      // Left in place during the run, this earlier policy would answer 0 and the log lines would
      // end in "policy 0".
      if (before !== null) writeFileSync(scratch.policyFile, before, { mode: 0o755 });
      const result = scratch.run(0);
      expect(result).toEqual({
        status: 0,
        out: [
          "Installing faketime (the fixed-clock tests), nginx (the browser suite's nginx configuration), Caddy (the browser suite's Caddy configuration): apt-get install faketime nginx caddy…",
          'Installed faketime, nginx, caddy.',
        ],
        err: [],
      });
      // Three tools are missing, yet there is one update and one install, with the packages in the
      // order of TOOLS.
      expect(scratch.aptCalls()).toEqual([
        'update -qq|noninteractive|policy 101',
        'install -y -qq faketime nginx caddy|noninteractive|policy 101',
      ]);
      if (before === null) expect(existsSync(scratch.policyFile)).toBe(false);
      else expect(readFileSync(scratch.policyFile, 'utf8')).toBe(before);
      // Installed once, found from then on.
      expect(scratch.run(0)).toEqual({ status: 0, out: [], err: [] });
    }
  );

  it.each([
    ['fails', 'apt-get install caddy failed (exit 100).'],
    ['installs nothing', 'apt-get installed caddy, but Caddy (the browser suite'],
  ] as const)('fails when apt-get %s', (aptGet, message) => {
    const scratch = make({ present: ['chromium', 'faketime', 'nginx', 'certutil'], aptGet });
    const result = scratch.run(0);
    expect(result.status).toBe(1);
    expect(result.err[0]).toContain(message);
    // The policy file must go after a failed install too, or it would keep holding services back.
    expect(existsSync(scratch.policyFile)).toBe(false);
  });
});
