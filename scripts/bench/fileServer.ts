// Serves one file over HTTP to the benchmark's page: a file of a few hundred MB
// handed through the automation protocol whole closes the browser.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FileServer {
  url: string;
  close(): Promise<void>;
}

/** Streams `path` at `/file` on a loopback port, readable by a cross-origin isolated page of any origin. */
export async function serveFile(path: string): Promise<FileServer> {
  const size = statSync(path).size;
  const server: Server = createServer((request, response) => {
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Cross-Origin-Resource-Policy': 'cross-origin',
      'Cache-Control': 'no-store',
    };
    if (request.url !== '/file') {
      response.writeHead(404, headers).end();
      return;
    }
    response.writeHead(200, {
      ...headers,
      'Content-Type': 'application/octet-stream',
      'Content-Length': String(size),
    });
    createReadStream(path).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/file`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
