// Serves the static web build with the headers of deploy/headers.cjs: the cross-origin isolation
// that SQLite's OPFS worker needs, the cache rules and the types. Usage: npm run serve:web -- [DIR] [--port N]
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { callerPath, numberOption, parseCommandLine, runCli } from './cli.mjs';
import { EVERY_RESPONSE, cacheControlFor, contentTypeFor, isHashed } from '../deploy/headers.cjs';

const USAGE = `Usage: npm run serve:web -- [DIR] [--port N]

Serves DIR (default: the package's dist/, as npm run build:web writes it) with
the headers of deploy/headers.cjs, on 127.0.0.1 port N (default: PORT, or 8080).`;

/** Starts the server; resolves with its address once it listens. */
export function serveWeb({ dir = 'dist', port = 8080, host = '127.0.0.1' } = {}) {
  const root = path.resolve(dir);
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(EVERY_RESPONSE)) {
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
      // A missing hashed name is a 404: the page under it would be cached for a year.
      if (isHashed(pathname)) {
        res.writeHead(404).end();
        return;
      }
      file = path.join(root, 'index.html');
    }
    res.setHeader('Content-Type', contentTypeFor(path.relative(root, file)));
    res.setHeader('Cache-Control', cacheControlFor(pathname));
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
