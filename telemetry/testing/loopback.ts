import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { gunzipSync, inflateSync } from 'node:zlib';

/**
 * A stand-in for a telemetry vendor's server on the loopback interface: it reads each request
 * whole, decompresses its body, and answers, fails, holds or drops it as it is told. The
 * analytics clients' node tests and the browser tests' capture servers are both built on it.
 */

/** How a stand-in treats a request: `ok` answers it, `error` fails it with a 500, `hang` holds
 * the answer back until the client gives up, `reset` drops the connection. */
export type FaultMode = 'ok' | 'error' | 'hang' | 'reset';

/** One request as the stand-in sees it, completed as the exchange goes on. */
export type Exchange = {
  readonly method: string;
  /** The request's path with its query. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** When the request arrived, by the process's clock (a test's fake clock where it has one). */
  readonly startedAt: number;
  /** The decompressed body as text, once all of it has arrived. */
  body?: string;
  /** Whether the stand-in holds the answer back on purpose. */
  held: boolean;
  /** When the connection of the answer closed: answered, abandoned by the client or released. */
  closedAt?: number;
};

export type Reply =
  | {
      readonly status: number;
      readonly headers?: Readonly<Record<string, string>>;
      readonly body?: string;
    }
  | 'hang'
  | 'reset';

export type LoopbackServer = {
  readonly url: string;
  readonly port: number;
  /** Lets go of every answer held so far. */
  release(): void;
  close(): Promise<void>;
};

export type LoopbackOptions = {
  /** The answer to a request whose body has arrived. */
  reply(exchange: Exchange & { readonly body: string }): Reply;
  /** Called whenever an exchange moves on: arrived, read, held, closed. */
  onChange?(exchange: Exchange): void;
  port?: number;
};

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

const GZIP_MAGIC = [0x1f, 0x8b];

/** Bodies arrive gzip-compressed by header or by the `compression` query key, deflated, or
 * plain; one that will not decompress is kept byte for byte. */
function decodeBody(raw: Buffer, encoding: string | undefined): string {
  const gzipped = raw.length > 1 && raw[0] === GZIP_MAGIC[0] && raw[1] === GZIP_MAGIC[1];
  try {
    if (encoding === 'gzip' || gzipped) return gunzipSync(raw).toString('utf8');
    if (encoding === 'deflate') return inflateSync(raw).toString('utf8');
  } catch {
    return raw.toString('latin1');
  }
  return raw.toString('utf8');
}

function headersOf(request: IncomingMessage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => [name, String(value)]),
  );
}

/** Starts a stand-in on a free loopback port (or the one given). */
export function startLoopbackServer(options: LoopbackOptions): Promise<LoopbackServer> {
  const sockets = new Set<Socket>();
  const held = new Set<ServerResponse>();
  const changed = (exchange: Exchange) => options.onChange?.(exchange);

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const exchange: Exchange = {
      method: request.method ?? 'GET',
      url: request.url ?? '/',
      headers: headersOf(request),
      startedAt: Date.now(),
      held: false,
    };
    response.on('close', () => {
      held.delete(response);
      exchange.closedAt = Date.now();
      changed(exchange);
    });
    changed(exchange);
    const raw = await readBody(request);
    const body = decodeBody(raw, request.headers['content-encoding']);
    exchange.body = body;
    changed(exchange);

    const reply = options.reply({ ...exchange, body });
    if (reply === 'hang') {
      exchange.held = true;
      held.add(response);
      changed(exchange);
      return;
    }
    if (reply === 'reset') {
      request.socket.destroy();
      return;
    }
    response.writeHead(reply.status, reply.headers);
    response.end(reply.body ?? '');
  };

  const server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const release = () => {
    for (const response of [...held]) response.destroy();
  };
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        release,
        close: () =>
          new Promise<void>((done) => {
            release();
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
