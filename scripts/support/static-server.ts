import { createReadStream, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export type StaticServer = { readonly url: string; close(): Promise<void> };

// What a host compresses: text, not pictures, which are compressed already.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.map']);

export type ServeOptions = {
  /** Sends text gzipped to a browser that accepts it, as a web host does. */
  readonly gzip?: boolean;
};

/** Serves a web export on loopback; unknown paths get the page itself, as a host would. The
 * folder may be given as a function, read at each request, to switch a host to a new export. */
export function serveDirectory(
  root: string | (() => string),
  options: ServeOptions = {},
): Promise<StaticServer> {
  const sockets = new Set<Socket>();
  const gzipped = new Map<string, Promise<Buffer>>();
  const server = createServer(async (request, response) => {
    const base = path.resolve(typeof root === 'string' ? root : root());
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    let file = path.resolve(base, '.' + decodeURIComponent(pathname));
    if (!file.startsWith(base)) {
      response.writeHead(403);
      response.end();
      return;
    }
    const stat = await fs.stat(file).catch(() => null);
    if (stat?.isDirectory()) file = path.join(file, 'index.html');
    else if (!stat) file = path.join(base, 'index.html');
    const found = await fs.stat(file).catch(() => null);
    if (!found) {
      response.writeHead(404);
      response.end();
      return;
    }
    const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
    const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (options.gzip && accepts && COMPRESSED.has(path.extname(file))) {
      const key = `${file}:${found.mtimeMs}`;
      if (!gzipped.has(key))
        gzipped.set(
          key,
          fs.readFile(file).then((data) => gzipSync(data)),
        );
      const body = await gzipped.get(key)!;
      response.writeHead(200, {
        'content-type': type,
        'content-encoding': 'gzip',
        'content-length': body.length,
        'cache-control': 'no-store',
        vary: 'accept-encoding',
      });
      response.end(body);
      return;
    }
    response.writeHead(200, {
      'content-type': type,
      'content-length': found.size,
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  // A development build dials its bundler's sockets (/hot, /message) and reloads the page when
  // they fail; with no bundler behind the export they are left pending instead.
  server.on('upgrade', (_request, socket) => {
    sockets.add(socket as Socket);
    socket.on('error', () => socket.destroy());
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
