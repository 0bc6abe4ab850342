import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { gunzipSync, inflateSync } from 'node:zlib';

/**
 * Loopback stand-ins for the analytics and error-reporting servers. The browser tests forward
 * each of the page's requests here with a tag header naming the test, so that tests running in
 * parallel read back only what their own page sent and set fault modes of their own.
 */

export const TAG_HEADER = 'x-morvi-test';

/** How a stand-in answers the requests of one tag. */
export type FaultMode = 'ok' | 'error' | 'hang' | 'reset';

export type CapturedRequest = {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  /** The decompressed body as text. */
  readonly body: string;
  /** What the stand-in made of the body: JSON, or a parsed envelope; null when neither. */
  readonly parsed: unknown;
  readonly at: number;
};

/** One item of a Sentry envelope: its header and its payload, parsed as JSON when it is. */
type EnvelopeItem = { readonly header: Record<string, unknown>; readonly payload: unknown };
export type Envelope = {
  readonly header: Record<string, unknown>;
  readonly items: readonly EnvelopeItem[];
};

export type CaptureServer = {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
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

/** Bodies arrive gzip-compressed by header, by the `compression` query key, or plain. */
function decodeBody(raw: Buffer, encoding: string | undefined): string {
  const gzipped = raw.length > 1 && raw[0] === GZIP_MAGIC[0] && raw[1] === GZIP_MAGIC[1];
  if (encoding === 'gzip' || gzipped) return gunzipSync(raw).toString('utf8');
  if (encoding === 'deflate') return inflateSync(raw).toString('utf8');
  return raw.toString('utf8');
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * An envelope is a header line, then for each item a header line and a payload, the payload
 * either `length` bytes long or running to the next newline.
 */
function parseEnvelope(text: string): Envelope | null {
  const bytes = Buffer.from(text, 'utf8');
  let offset = 0;
  const nextLine = (): string | null => {
    if (offset >= bytes.length) return null;
    let end = bytes.indexOf(0x0a, offset);
    if (end < 0) end = bytes.length;
    const line = bytes.subarray(offset, end).toString('utf8');
    offset = end + 1;
    return line;
  };
  const headerLine = nextLine();
  const header = headerLine === null ? null : parseJson(headerLine);
  if (header === null || typeof header !== 'object') return null;
  const items: EnvelopeItem[] = [];
  for (;;) {
    const itemLine = nextLine();
    if (itemLine === null) break;
    if (itemLine.trim() === '') continue;
    const itemHeader = parseJson(itemLine) as Record<string, unknown> | null;
    if (itemHeader === null || typeof itemHeader !== 'object') return null;
    let payloadText: string;
    if (typeof itemHeader.length === 'number') {
      payloadText = bytes.subarray(offset, offset + itemHeader.length).toString('utf8');
      offset += itemHeader.length + 1;
    } else {
      payloadText = nextLine() ?? '';
    }
    const payload = parseJson(payloadText);
    items.push({ header: itemHeader, payload: payload ?? payloadText });
  }
  return { header: header as Record<string, unknown>, items };
}

type Store = {
  requests: Map<string, CapturedRequest[]>;
  modes: Map<string, FaultMode>;
};

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(value));
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

/** The answers of a healthy server, by service. */
type Responder = (request: CapturedRequest) => { status: number; body: unknown };

const POSTHOG_RESPONDER: Responder = (request) => {
  if (request.method === 'GET' && /^\/array\/[^/]+\/config$/.test(request.path)) {
    return {
      status: 200,
      body: { sessionRecording: false, autocapture_opt_out: true, supportedCompression: ['gzip'] },
    };
  }
  if (request.path.startsWith('/flags') || request.path.startsWith('/decide')) {
    return {
      status: 200,
      body: { featureFlags: {}, featureFlagPayloads: {}, errorsWhileComputingFlags: false },
    };
  }
  return { status: 200, body: { status: 1 } };
};

const SENTRY_RESPONDER: Responder = () => ({ status: 200, body: {} });

function startServer(kind: 'posthog' | 'sentry', port = 0): Promise<CaptureServer> {
  const store: Store = { requests: new Map(), modes: new Map() };
  const respond = kind === 'posthog' ? POSTHOG_RESPONDER : SENTRY_RESPONDER;
  const sockets = new Set<Socket>();
  const hanging = new Set<ServerResponse>();

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const tag = String(request.headers[TAG_HEADER] ?? url.searchParams.get('tag') ?? '');

    // The test side of the stand-in: read back and set modes.
    if (url.pathname === '/__captured') {
      sendJson(response, 200, store.requests.get(tag) ?? []);
      return;
    }
    if (url.pathname === '/__mode') {
      store.modes.set(tag, (url.searchParams.get('mode') as FaultMode | null) ?? 'ok');
      sendJson(response, 200, { tag, mode: store.modes.get(tag) });
      return;
    }
    if (url.pathname === '/__forget') {
      store.requests.delete(tag);
      store.modes.delete(tag);
      sendJson(response, 200, {});
      return;
    }

    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS);
      response.end();
      return;
    }

    const raw = await readBody(request);
    let body = '';
    try {
      body = decodeBody(raw, request.headers['content-encoding']);
    } catch {
      body = raw.toString('latin1');
    }
    const isEnvelope = kind === 'sentry' && /\/api\/\d+\/envelope\/?$/.test(url.pathname);
    const captured: CapturedRequest = {
      method: request.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: Object.fromEntries(
        Object.entries(request.headers).map(([name, value]) => [name, String(value)]),
      ),
      body,
      parsed: isEnvelope ? parseEnvelope(body) : body === '' ? null : parseJson(body),
      at: Date.now(),
    };
    const list = store.requests.get(tag) ?? [];
    list.push(captured);
    store.requests.set(tag, list);

    const mode = store.modes.get(tag) ?? 'ok';
    if (mode === 'hang') {
      hanging.add(response);
      response.on('close', () => hanging.delete(response));
      return;
    }
    if (mode === 'reset') {
      request.socket.destroy();
      return;
    }
    if (mode === 'error') {
      response.writeHead(500, { ...CORS_HEADERS, 'content-type': 'text/plain' });
      response.end('stand-in failure');
      return;
    }
    const answer = respond(captured);
    response.writeHead(answer.status, { ...CORS_HEADERS, 'content-type': 'application/json' });
    response.end(JSON.stringify(answer.body));
  };

  const server: Server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500, CORS_HEADERS);
      response.end();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const bound = (server.address() as AddressInfo).port;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        port: bound,
        close: () =>
          new Promise<void>((done) => {
            for (const response of hanging) response.destroy();
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

/** Starts the analytics stand-in: POST /batch/ and /i/v0/e/, GET /array/<token>/config. */
export function startPosthogServer(port = 0): Promise<CaptureServer> {
  return startServer('posthog', port);
}

/** Starts the error-reporting stand-in: POST /api/<project>/envelope/. */
export function startSentryServer(port = 0): Promise<CaptureServer> {
  return startServer('sentry', port);
}
