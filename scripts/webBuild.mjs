// Turns an `expo export --platform web` folder into an installable, offline app: the web app
// manifest with the 192 and 512 px icons, its links in the page, and the service worker whose
// precache list workbox-build makes from every file of the export. Run after each web export:
//   node scripts/webBuild.mjs [dir]
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { injectManifest } from 'workbox-build';

import { ISOLATION_HEADERS } from './isolationHeaders.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The colours of the theme, read from its source so the manifest never drifts from it. */
function themeColours() {
  const theme = readFileSync(path.join(root, 'src/ui/theme.ts'), 'utf8');
  const colour = (name) => {
    const match = new RegExp(`\\b${name}: '(#[0-9A-Fa-f]{6})'`).exec(theme);
    if (!match) throw new Error(`The theme has no ${name} colour.`);
    return match[1];
  };
  return { theme: colour('primary'), background: colour('background') };
}

const ICONS = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
];

function writeManifest(dir) {
  const { theme, background } = themeColours();
  mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const icon of ICONS) {
    copyFileSync(path.join(root, 'assets', icon.file), path.join(dir, 'icons', icon.file));
  }
  const manifest = {
    name: 'Lavora',
    short_name: 'Lavora',
    description: 'Point of sale and order book of the laundry shop.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: theme,
    background_color: background,
    icons: ICONS.map((icon) => ({
      src: `/icons/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
  writeFileSync(path.join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('rel="manifest"')) {
    const links = [
      '<link rel="manifest" href="/manifest.webmanifest">',
      `<meta name="theme-color" content="${theme}">`,
      '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
    ].join('');
    writeFileSync(page, html.replace('</head>', `${links}</head>`));
  }
}

/** One string constant of a source file, so the page's early start never drifts from the app. */
function sourceConstant(file, name) {
  const source = readFileSync(path.join(root, file), 'utf8');
  const match = new RegExp(`\\b${name} =\\s*(?:'([^']*)'|(\\d+));`).exec(source);
  if (!match) throw new Error(`${file} has no one-line ${name}.`);
  return match[1] ?? Number(match[2]);
}

// The longest the bundle waits for the SQLite worker's thread to start.
const BUNDLE_HOLD_MS = 150;

const EARLY_START_MARK = '<script id="lavora-early-start">';

/**
 * Puts the early start (scripts/web/early-start.js) inline before the bundle, with the
 * URL of expo-sqlite's worker in this export, so the worker starts as the page is parsed.
 */
function addEarlyStart(dir) {
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(EARLY_START_MARK)) return;
  const scripts = path.join(dir, '_expo/static/js/web');
  const workers = readdirSync(scripts).filter((name) => /^worker-[0-9a-f]+\.js$/.test(name));
  if (workers.length !== 1) {
    throw new Error(`Expected one SQLite worker in ${scripts}, found ${workers.length}.`);
  }
  const lock = 'src/platform/database/windowLock.web.ts';
  const values = {
    __LOCK_NAME__: sourceConstant(lock, 'LOCK_NAME'),
    __WAIT_FOR_RELEASE_MS__: sourceConstant(lock, 'WAIT_FOR_RELEASE_MS'),
    __SQLITE_WORKER_URL__: `/_expo/static/js/web/${workers[0]}`,
    // expo-sqlite's web path of the file, and the statements the app runs first on its connection.
    __EARLY_DATABASE__: {
      databasePath: `./${sourceConstant('src/data/connection.ts', 'DATABASE_FILE_NAME')}`,
      source: sourceConstant('src/platform/database/openEngine.web.ts', 'CONNECTION_PRAGMAS'),
    },
  };
  // The bundle's tag becomes a preload; the early start runs it (see early-start.js).
  const bundleTag = /<script src="([^"]+)" defer><\/script>/.exec(html);
  if (!bundleTag) throw new Error('Expected one deferred bundle script in index.html.');
  values.__BUNDLE_URL__ = bundleTag[1];
  values.__BUNDLE_HOLD_MS__ = BUNDLE_HOLD_MS;
  let script = readFileSync(path.join(root, 'scripts/web/early-start.js'), 'utf8')
    // The first line names the placeholders for lint.
    .replace(/^.*\n/, '');
  for (const [placeholder, value] of Object.entries(values)) {
    script = script.replace(placeholder, JSON.stringify(value));
  }
  writeFileSync(
    page,
    html
      .replace(bundleTag[0], '')
      .replace(
        '</head>',
        `<link rel="preload" href="${bundleTag[1]}" as="script">${EARLY_START_MARK}${script}</script></head>`
      )
  );
}

/** Adds the early start, the manifest, the icons and the service worker to the export in `dir`. */
export async function finishWebBuild(dir) {
  addEarlyStart(dir);
  writeManifest(dir);
  const source = readFileSync(path.join(root, 'scripts/web/service-worker.js'), 'utf8').replace(
    '= __ISOLATION_HEADERS__;',
    `= ${JSON.stringify(ISOLATION_HEADERS)};`
  );
  const swSource = path.join(dir, '.sw-source.js');
  writeFileSync(swSource, source);
  const { count, size, warnings } = await injectManifest({
    swSrc: swSource,
    swDest: path.join(dir, 'sw.js'),
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js', '.sw-source.js', '**/*.map'],
    // The bundle and SQLite's wasm are larger than workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 50 * 1024 * 1024,
  });
  rmSync(swSource);
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  finishWebBuild(dir).then(({ count, size }) =>
    console.log(`Service worker: ${count} files precached (${(size / 1e6).toFixed(1)} MB).`)
  );
}
