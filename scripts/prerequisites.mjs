// The first step of npm test: finds the programs the suites run outside node_modules, installs
// the missing ones with apt-get where it may (root on Debian), or stops at once with the command.
//   node scripts/prerequisites.mjs
import { spawnSync } from 'node:child_process';
import {
  accessSync,
  chmodSync,
  constants,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** What the suites need, each with its Debian package. */
export const TOOLS = [
  {
    name: 'Chromium',
    commands: ['chromium', 'chromium-browser'],
    setting: 'CHROMIUM_PATH',
    package: 'chromium',
    purpose: 'the browser suite',
  },
  {
    name: 'faketime',
    commands: ['faketime'],
    package: 'faketime',
    purpose: 'the fixed-clock tests',
  },
  {
    name: 'nginx',
    commands: ['nginx'],
    package: 'nginx',
    purpose: "the browser suite's nginx configuration",
    service: 'nginx.service',
  },
  {
    name: 'Caddy',
    commands: ['caddy'],
    package: 'caddy',
    purpose: "the browser suite's Caddy configuration",
    service: 'caddy.service',
  },
  {
    name: 'certutil',
    commands: ['certutil'],
    package: 'libnss3-tools',
    purpose: "trusting Caddy's root in the browser suite's Chromium",
  },
];

// Servers live in sbin, which a normal user's PATH often leaves out.
const SYSTEM_DIRS = ['/usr/local/sbin', '/usr/sbin', '/sbin'];

// Debian's maintainer scripts ask this file before they start a service; 101 means "not now".
const POLICY_RC_D = '/usr/sbin/policy-rc.d';
const NO_SERVICES =
  "#!/bin/sh\n# Written by Lavora's prerequisites step while apt-get runs.\nexit 101\n";

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The executable of one command: the first of `commands` found on PATH, then in the
 * system folders. Null when there is none.
 */
export function findCommand(commands, { env = process.env, systemDirs = SYSTEM_DIRS } = {}) {
  const dirs = [...(env.PATH ?? '').split(path.delimiter).filter(Boolean), ...systemDirs];
  for (const command of commands) {
    for (const dir of dirs) {
      const file = path.join(dir, command);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/** One tool of TOOLS by name; throws with the way to get it when it is missing. */
export function requireTool(name, options) {
  const tool = TOOLS.find((candidate) => candidate.name === name);
  if (!tool) throw new Error(`Unknown tool ${name}.`);
  const found = findCommand(tool.commands, options);
  if (!found) {
    throw new Error(
      `${tool.name} is needed for ${tool.purpose} and was not found: run npm run prerequisites (it installs Debian's ${tool.package}).`
    );
  }
  return found;
}

/** The tools of TOOLS that are missing, and a misconfigured setting if any. */
export function missingTools({ env = process.env, systemDirs = SYSTEM_DIRS } = {}) {
  const missing = [];
  for (const tool of TOOLS) {
    const configured = tool.setting ? env[tool.setting] : undefined;
    if (configured) {
      if (!isExecutable(configured)) {
        throw new Error(
          `${tool.setting} is set to ${configured}, which is not an executable file: point it at ${tool.name}, or unset it.`
        );
      }
      continue;
    }
    if (!findCommand(tool.commands, { env, systemDirs })) missing.push(tool);
  }
  return missing;
}

function describe(tools) {
  return tools.map((tool) => `${tool.name} (${tool.purpose})`).join(', ');
}

/** Runs `apt-get install` with services held back: policy-rc.d answers 101 until it ends. */
function aptInstall(packages, { run, env, policyFile }) {
  let previous = null;
  try {
    previous = { text: readFileSync(policyFile), mode: statSync(policyFile).mode };
  } catch {
    previous = null;
  }
  writeFileSync(policyFile, NO_SERVICES);
  chmodSync(policyFile, 0o755);
  try {
    const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = run('apt-get', ['update', '-qq'], aptEnv);
    if (update !== 0) return update;
    return run('apt-get', ['install', '-y', '-qq', ...packages], aptEnv);
  } finally {
    if (previous) {
      writeFileSync(policyFile, previous.text);
      chmodSync(policyFile, previous.mode & 0o7777);
    } else {
      rmSync(policyFile, { force: true });
    }
  }
}

function runQuietly(command, args, env) {
  const result = spawnSync(command, args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
  return result.status ?? 1;
}

/**
 * Checks the tools and installs what is missing where the machine allows it.
 * Returns the exit status: 0 when everything is there (or was installed), 1 otherwise.
 */
export function ensurePrerequisites({
  env = process.env,
  uid = process.getuid?.() ?? -1,
  systemDirs = SYSTEM_DIRS,
  policyFile = POLICY_RC_D,
  run = runQuietly,
  log = (line) => console.log(line),
  error = (line) => console.error(line),
  script = fileURLToPath(import.meta.url),
  systemd = isSystemd(),
} = {}) {
  let missing;
  try {
    missing = missingTools({ env, systemDirs });
  } catch (problem) {
    error(problem.message);
    return 1;
  }
  if (missing.length === 0) return 0;

  const packages = missing.map((tool) => tool.package);
  const aptGet = findCommand(['apt-get'], { env, systemDirs });
  if (!aptGet) {
    error(`Missing for the tests: ${describe(missing)}.`);
    error(
      `This machine has no apt-get: install ${packages.join(', ')} from its own packages (Chromium may also be named by CHROMIUM_PATH), then run npm test again.`
    );
    return 1;
  }
  if (uid !== 0) {
    error(`Missing for the tests: ${describe(missing)}.`);
    error('Install them (as root, with apt-get, no system service started) with:');
    error(`  sudo ${process.execPath} ${script}`);
    return 1;
  }

  log(`Installing ${describe(missing)}: apt-get install ${packages.join(' ')}…`);
  const status = aptInstall(packages, { run, env, policyFile });
  if (status !== 0) {
    error(`apt-get install ${packages.join(' ')} failed (exit ${status}).`);
    return 1;
  }
  // The suites start their own servers; a service enabled at boot would hold the ports of the
  // shop's configuration on a systemd machine.
  const services = missing.filter((tool) => tool.service).map((tool) => tool.service);
  if (services.length > 0 && systemd) {
    run('systemctl', ['disable', '--quiet', ...services], env);
  }
  const still = missingTools({ env, systemDirs });
  if (still.length > 0) {
    error(`apt-get installed ${packages.join(' ')}, but ${describe(still)} is still not found.`);
    return 1;
  }
  log(`Installed ${packages.join(', ')}.`);
  return 0;
}

function isSystemd() {
  try {
    return statSync('/run/systemd/system').isDirectory();
  } catch {
    return false;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(ensurePrerequisites());
}
