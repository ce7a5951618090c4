/*
 * Serves the exported web build through nginx, Caddy and the project's own static server, and
 * checks that the answers match the header table in deploy/headers.cjs. The before hook gives
 * nginx and Caddy a copy of the build each, starts them on free loopback ports and launches a
 * Chromium that accepts Caddy's certificate. The header tests then request files with Node, while
 * the _headers test reads that file without a server. The last tests stop and restart nginx and
 * Caddy under an open page, so start and stop must work more than once.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '@/testing/chromium';

import { EVERY_RESPONSE, REVALIDATED_PATHS, headersFor, isHashed } from '../deploy/headers.cjs';
import { requireTool } from '../scripts/prerequisites.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { makeNewBuild, signInAsStaff, workerControls } from './support';

/**
 * When unset, the suite below is skipped, which is what makes the DIST! assertions in its hooks
 * hold.
 */
const DIST = process.env.E2E_DIST;
const DEPLOY = path.resolve(__dirname, '../deploy');

interface Site {
  name: string;
  url: string;
  /** The root certificate the site's HTTPS chains to, for Node's requests. */
  ca?: string;
  start(): Promise<void>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  // Port 0 lets the system choose. The probe is closed before the promise resolves, so the server
  // started next can bind the same number.
  return new Promise((resolve, reject) => {
    const probe = net.createServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Resolves once a TCP connection to the port succeeds. It tries up to 200 times with a 50 ms
 * pause, so about ten seconds, and gives up at once if the child has exited, quoting what it wrote
 * to stderr.
 */
async function listening(port: number, child: ChildProcess, output: () => string) {
  for (let tries = 0; tries < 200; tries += 1) {
    if (child.exitCode !== null) throw new Error(`The server stopped: ${output()}`);
    const open = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`The server never listened on ${port}: ${output()}`);
}

/** A server program run as this suite's own child process, on a loopback port. */
function childServer(command: string, args: string[], port: number, env = process.env) {
  // Shared by start and stop, and null while nothing should be running. Each start spawns a new
  // process on the same port, so the site's URL stays valid across a restart.
  let child: ChildProcess | null = null;
  return {
    async start() {
      let output = '';
      const started = spawn(command, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
      started.stderr?.on('data', (chunk) => (output += chunk));
      // Never left behind holding its port when the test process ends early.
      const end = () => started.kill('SIGKILL');
      process.once('exit', end);
      // Drops the process-wide listener with its child, so repeated starts don't pile up
      // listeners.
      started.once('exit', () => process.off('exit', end));
      child = started;
      await listening(port, started, () => output);
    },
    async stop() {
      const running = child;
      // Cleared first, so a second stop finds nothing to do. The after hook relies on that when a
      // test has failed between its own stop and start.
      child = null;
      if (!running || running.exitCode !== null) return;
      await new Promise((resolve) => {
        // The listener goes on before the signal so the exit can't be missed. Waiting for it means
        // the port is free again when stop resolves.
        running.once('exit', resolve);
        running.kill('SIGTERM');
      });
    },
  };
}

/** Debian's nginx with deploy/'s snippet, in a prefix of its own. */
async function nginxSite(root: string, scratch: string): Promise<Site> {
  const port = await freePort();
  const prefix = path.join(scratch, 'nginx');
  mkdirSync(path.join(prefix, 'temp'), { recursive: true });
  const conf = path.join(prefix, 'nginx.conf');
  // The temporary folders are named, as Debian's build points them at /var/lib/nginx.
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((kind) => `${kind}_temp_path ${prefix}/temp/${kind};`)
    .join(' ');
  writeFileSync(
    conf,
    `pid ${prefix}/nginx.pid;
events { worker_connections 64; }
http {
  access_log off;
  ${temp}
  server {
    listen 127.0.0.1:${port};
    root ${root};
    include ${path.join(DEPLOY, 'nginx/lavora-web.conf')};
  }
}
`
  );
  // "daemon off;" keeps nginx in the foreground, so the spawned child is the server itself and its
  // exit code and SIGTERM mean what childServer expects. Its errors go to stderr, where listening
  // picks them up.
  const server = childServer(
    requireTool('nginx'),
    ['-p', prefix, '-c', conf, '-e', 'stderr', '-g', 'daemon off;'],
    port
  );
  return { name: 'nginx', url: `http://127.0.0.1:${port}`, ...server };
}

/**
 * Debian's Caddy with the shop Wi-Fi Caddyfile as shipped (its address and root set), its own
 * certificate authority kept in the scratch folder.
 */
async function caddySite(
  root: string,
  scratch: string
): Promise<Site & { rootCertificate: string }> {
  const port = await freePort();
  const folder = path.join(scratch, 'caddy');
  mkdirSync(folder, { recursive: true });
  copyFileSync(path.join(DEPLOY, 'caddy/lavora-web.caddy'), path.join(folder, 'lavora-web.caddy'));
  const shipped = readFileSync(path.join(DEPLOY, 'caddy/Caddyfile.shop-wifi'), 'utf8');
  // Replacing a string that isn't there changes nothing and raises no error. These two checks make
  // an edited Caddyfile fail here instead of starting Caddy on the shipped address or root.
  assert.match(shipped, /^https:\/\/192\.168\.1\.10 \{$/m);
  assert.match(shipped, /root \* \/var\/www\/lavora$/m);
  const site = shipped
    .replace('https://192.168.1.10', `https://127.0.0.1:${port}`)
    .replace('/var/www/lavora', root);
  // Never the machine's trust store, its admin port or ports 80 and 443.
  const global = `{
	admin off
	skip_install_trust
	auto_https disable_redirects
	storage file_system ${folder}/data
	grace_period 1s
}
`;
  const config = path.join(folder, 'Caddyfile');
  // A Caddyfile's global options block has to come before its sites, hence this order.
  writeFileSync(config, global + site);
  const env = {
    ...process.env,
    HOME: folder,
    XDG_DATA_HOME: folder,
    XDG_CONFIG_HOME: folder,
  };
  const server = childServer(
    requireTool('Caddy'),
    ['run', '--config', config, '--adapter', 'caddyfile'],
    port,
    env
  );
  // Follows from the storage folder set above: Caddy keeps its local authority under
  // pki/authorities/local there. The file appears once Caddy has run, so it can't be read yet.
  const rootCertificate = path.join(folder, 'data/pki/authorities/local/root.crt');
  const site_: Site & { rootCertificate: string } = {
    name: 'Caddy',
    url: `https://127.0.0.1:${port}`,
    rootCertificate,
    ...server,
    // Placed after the spread so that it replaces the plain start. The root is read only when the
    // server is listening, and get() needs it in ca to accept the site's certificate.
    async start() {
      await server.start();
      site_.ca = readFileSync(rootCertificate, 'utf8');
    },
  };
  return site_;
}

/** A Chromium whose certificate store trusts `rootCertificate`, as a phone that installed it. */
function chromiumTrusting(rootCertificate: string, scratch: string): Promise<Browser> {
  // Chromium on Linux looks for its user certificates in .pki/nssdb under HOME, so a HOME of its
  // own keeps the test root out of the real user's store.
  const home = path.join(scratch, 'chromium-home');
  const nssdb = path.join(home, '.pki/nssdb');
  mkdirSync(nssdb, { recursive: true });
  const certutil = requireTool('certutil');
  // The order matters: -N creates the empty database that -A then adds the root to. The trust
  // flags "C,," accept it as an authority for TLS servers and for nothing else.
  for (const args of [
    ['-N', '--empty-password'],
    ['-A', '-t', 'C,,', '-n', 'Lavora test Caddy root', '-i', rootCertificate],
  ]) {
    const run = spawnSync(certutil, ['-d', `sql:${nssdb}`, ...args], { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`certutil ${args[0]} failed: ${run.stderr}`);
  }
  return chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    env: { ...process.env, HOME: home },
  });
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
}

/**
 * Resolves with the status and headers of one request and discards the body. Node follows no
 * redirects, so a redirect shows up as its own status instead of the target's 200.
 */
function get(site: Site, urlPath: string, headers: http.OutgoingHttpHeaders = {}): Promise<Answer> {
  const url = new URL(urlPath, site.url);
  const request = url.protocol === 'https:' ? https.request : http.request;
  return new Promise((resolve, reject) => {
    // HTTPS is checked against the site's own root only.
    request(url.href, { headers, ca: site.ca, agent: false }, (response) => {
      // The body must be consumed, or 'end' never fires and the promise stays pending.
      response.resume();
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers })
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Lists files as URL paths, so they can be requested and matched as they are: js/app.js inside the
 * folder becomes /js/app.js. Folders themselves are left out.
 */
function filesOf(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${path.relative(folder, path.join(entry.parentPath, entry.name))}`)
    .sort();
}

/** A path pattern of a `_headers` file: `*` matches anything, `:name` one segment. */
function pathPattern(pattern: string): RegExp {
  const parts = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+'));
  return new RegExp(`^${parts.join('.*')}$`);
}

/** The headers a `_headers` file gives a path: every matching rule's, one value list per name. */
function headersFromFile(text: string, urlPath: string): Record<string, string> {
  // First collects the rules in file order, then merges those that match. An unindented line opens
  // a rule, and the indented lines after it belong to that rule.
  const rules: { pattern: RegExp; headers: [string, string][] }[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: pathPattern(line.trim()), headers: [] });
      continue;
    }
    // The name ends at the first colon, so a value may contain colons. A line that doesn't fit
    // leaves name undefined and fails the assertion with its text.
    const [, name, value] = /^\s+([^:]+):\s*(.*)$/.exec(line) ?? [];
    assert.ok(name && rules.length > 0, `a header line under a path: ${line}`);
    rules.at(-1)!.headers.push([name.toLowerCase(), value]);
  }
  const given: Record<string, string> = {};
  for (const rule of rules.filter((candidate) => candidate.pattern.test(urlPath))) {
    for (const [name, value] of rule.headers) {
      // Values are joined, not overridden: two matching rules with Cache-Control a and b give "a,
      // b". A path caught by two such rules therefore fails the comparison with the table.
      given[name] = given[name] === undefined ? value : `${given[name]}, ${value}`;
    }
  }
  return given;
}

/**
 * Node reports response header names in lower case, so the table's names are brought to the same
 * form before comparing.
 */
const lower = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

const APP_ROUTE = '/history';
/**
 * Shaped like a hashed bundle name in a hashed folder, but absent from the build. It must get a
 * 404, not the app's page.
 */
const MISSING_HASHED = '/_expo/static/js/web/index-00000000000000000000000000000000.js';

describe(
  'deploy/: the web build behind nginx, Caddy and static hosts',
  {
    skip: !DIST && 'E2E_DIST is set by npm run test:e2e',
  },
  () => {
    let scratch: string;
    let files: string[];
    let nginx: Site;
    let caddy: Site & { rootCertificate: string };
    let plain: Site;
    let browser: Browser;
    // Each server's own copy of the build. A new build made for one changes neither DIST nor the
    // files the other is serving.
    const sites: Record<string, string> = {};

    before(async () => {
      scratch = mkdtempSync(path.join(tmpdir(), 'lavora-deploy-'));
      // nginx's workers drop root and read the site as nobody.
      chmodSync(scratch, 0o755);
      for (const name of ['nginx', 'caddy']) {
        sites[name] = path.join(scratch, `${name}-site`);
        cpSync(DIST!, sites[name], { recursive: true });
      }
      files = filesOf(DIST!);
      nginx = await nginxSite(sites.nginx, scratch);
      caddy = await caddySite(sites.caddy, scratch);
      await Promise.all([nginx.start(), caddy.start()]);
      const served = await serveWeb({ dir: DIST!, port: 0 });
      plain = {
        name: 'serve:web',
        url: served.url,
        // serveWeb has already started this server, so there is nothing left to start; the method
        // is there to satisfy Site.
        start: async () => undefined,
        stop: () => new Promise((resolve) => served.server.close(() => resolve())),
      };
      // Has to follow caddy.start(), as the root certificate it installs is written by the running
      // Caddy.
      browser = await chromiumTrusting(caddy.rootCertificate, scratch);
    });

    after(async () => {
      // The optional calls cover a before hook that failed halfway, with some of these still
      // unset. The folder is removed last, once the servers using it have stopped.
      await browser?.close();
      await Promise.all([nginx, caddy, plain].map((site) => site?.stop()));
      rmSync(scratch, { recursive: true, force: true });
    });

    it('has content-hashed names only in the hashed folders, and lists every other file as revalidated', () => {
      const listed = REVALIDATED_PATHS.map(pathPattern);
      const unhashed = files.filter(
        (file) => isHashed(file) && !/[.-][0-9a-f]{20,}(@\dx)?\.\w+$/.test(file)
      );
      const unlisted = files.filter(
        (file) => !isHashed(file) && !listed.some((pattern) => pattern.test(file))
      );
      assert.deepEqual({ unhashed, unlisted }, { unhashed: [], unlisted: [] });
      // With no files both lists above would be empty too, so this makes sure a real build was
      // examined.
      assert.ok(files.some((file) => file.endsWith('.wasm')) && files.includes('/sw.js'));
    });

    it('sends the table’s headers with every file, the page under app routes, and a plain 404 for a missing hashed name', async () => {
      const expected = (urlPath: string) => lower(headersFor(urlPath));
      await Promise.all(
        [nginx, caddy, plain].map(async (site) => {
          for (const urlPath of ['/', APP_ROUTE, ...files]) {
            const answer = await get(site, urlPath);
            // Picks out only the headers the table names, so a server may add others, such as
            // Date, without failing.
            const sent = Object.fromEntries(
              Object.keys(expected(urlPath)).map((name) => [name, answer.headers[name]])
            );
            assert.deepEqual(
              { status: answer.status, ...sent },
              { status: 200, ...expected(urlPath) },
              `${site.name} ${urlPath}`
            );
          }
          const missing = await get(site, MISSING_HASHED);
          assert.equal(missing.status, 404, `${site.name} ${MISSING_HASHED}`);
          // A long lifetime on a 404 could keep browsers from asking again after the file has been
          // deployed.
          assert.equal(
            missing.headers['cache-control'],
            undefined,
            `${site.name}: no year on a 404`
          );
          for (const [name, value] of Object.entries(lower(EVERY_RESPONSE))) {
            assert.equal(missing.headers[name], value, `${site.name} ${name} on the 404`);
          }
        })
      );
    });

    it('sends the bundle and the wasm compressed through nginx and Caddy', async () => {
      const large = files.filter((file) => /\/index-[^/]+\.js$|\.wasm$/.test(file));
      // Pins the number of matches, so a renamed bundle or a second wasm fails here instead of
      // going unchecked.
      assert.equal(large.length, 2);
      for (const site of [nginx, caddy]) {
        for (const file of large) {
          // Node sends no Accept-Encoding by itself, and without it the servers would have no
          // reason to compress.
          const answer = await get(site, file, { 'accept-encoding': 'gzip' });
          assert.equal(answer.headers['content-encoding'], 'gzip', `${site.name} ${file}`);
        }
      }
    });

    it('has a _headers file that gives every file the table’s headers', () => {
      const text = readFileSync(path.join(DEPLOY, '_headers'), 'utf8');
      for (const file of files) {
        const given = headersFromFile(text, file);
        const wanted = lower(headersFor(file));
        const stated = Object.keys(given).includes('content-type');
        // Compares the whole set, so a stray header fails as well as a missing one. Content-Type
        // is required to match only where the file states it, since hosts otherwise choose it
        // themselves.
        assert.deepEqual(
          given,
          {
            ...lower(EVERY_RESPONSE),
            'cache-control': wanted['cache-control'],
            ...(stated ? { 'content-type': wanted['content-type'] } : {}),
          },
          file
        );
      }
      // The types that hosts are told outright reach their files.
      for (const file of files.filter((name) => /\.(wasm|webmanifest)$/.test(name))) {
        assert.ok(headersFromFile(text, file)['content-type'], `a Content-Type for ${file}`);
      }
      // App routes keep the host's own Cache-Control, which revalidates.
      assert.deepEqual(headersFromFile(text, APP_ROUTE), lower(EVERY_RESPONSE));
    });

    // The two tests can run side by side because each has its own server, build copy and browser
    // context.
    describe('the app through each server', { concurrency: true }, () => {
      for (const which of ['nginx', 'caddy'] as const) {
        it(`${which}: starts cross-origin isolated, works offline after one visit, offers a new build on the next start`, async () => {
          // Looked up inside the test: the loop runs while tests are being registered, before the
          // before hook has assigned nginx and caddy.
          const site = which === 'nginx' ? nginx : caddy;
          const context = await browser.newContext({ timezoneId: 'Asia/Manila' });
          const page = await context.newPage();
          await page.goto(site.url, { waitUntil: 'domcontentloaded' });
          await page.getByText('Welcome back').waitFor();
          assert.equal(await page.evaluate(() => crossOriginIsolated), true);
          // Must come before the stop, because the next reload has no server to answer it and
          // depends on the service worker being in control.
          await workerControls(page);

          await site.stop();
          await page.reload({ waitUntil: 'domcontentloaded' });
          await signInAsStaff(page);
          // Checked again because this page came without the server, so the isolation headers must
          // have survived in what the worker returned.
          assert.equal(await page.evaluate(() => crossOriginIsolated), true);

          // The files change while the server is down, so the open page can't meet the new build
          // before the reload below.
          await makeNewBuild(sites[which]);
          await site.start();
          await page.reload({ waitUntil: 'domcontentloaded' });
          await page.getByText('A new version is ready').waitFor({ timeout: 30_000 });
          // The wait for load is registered before the click, or a quick reload could finish
          // unnoticed.
          await Promise.all([
            page.waitForEvent('load'),
            page.getByRole('button', { name: 'Reload' }).click(),
          ]);
          await page.getByText('Welcome back').waitFor();
          assert.equal(await page.locator('meta[name="lavora-build"]').count(), 1);
          await context.close();
        });
      }
    });
  }
);
