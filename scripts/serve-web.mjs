// Serves the static web build with the cross-origin isolation headers that
// SQLite's OPFS worker needs. Usage: npm run serve:web -- [DIR] [--port N]
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { callerPath, numberOption, parseCommandLine, runCli } from './cli.mjs';
import { ISOLATION_HEADERS } from './isolationHeaders.cjs';

const USAGE = `Usage: npm run serve:web -- [DIR] [--port N]

Serves DIR (default: the package's dist/, as npm run build:web writes it) with
the cross-origin isolation headers, on 127.0.0.1 port N (default: PORT, or 8080).`;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

// Fetched fresh on every start, so a new build is found: the page, the worker and the manifest.
const ALWAYS_REVALIDATED = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

/** Starts the server; resolves with its address once it listens. */
export function serveWeb({ dir = 'dist', port = 8080, host = '127.0.0.1' } = {}) {
  const root = path.resolve(dir);
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) {
      res.setHeader(name, value);
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Resolved inside the build folder only; anything else falls back to the app page.
    let file = path.join(root, path.normalize(pathname));
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!isFile(file)) {
      file = path.join(root, 'index.html');
    }
    res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
    res.setHeader(
      'Cache-Control',
      ALWAYS_REVALIDATED.has(path.basename(file)) ? 'no-cache' : 'public, max-age=3600'
    );
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({ server, url: `http://${host}:${address.port}` });
    });
  });
}

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runCli(USAGE, async () => {
    const { values, positionals } = parseCommandLine({
      options: { port: { type: 'string' } },
      positionals: { min: 0, max: 1 },
    });
    const port = numberOption(values.port, 'port', {
      fallback: Number(process.env.PORT ?? 8080),
      integer: true,
    });
    const dir = positionals[0]
      ? callerPath(positionals[0])
      : fileURLToPath(new URL('../dist', import.meta.url));
    const { url } = await serveWeb({ dir, port });
    console.log(`Lavora web build served at ${url}`);
  });
}
