import {
  startLoopbackServer,
  type FaultMode,
  type LoopbackOptions,
  type Reply,
} from '../../telemetry/testing/loopback';

/**
 * Loopback stand-ins for the analytics and error-reporting servers. The browser tests forward
 * each of the page's requests here with a tag header naming the test, so that tests running in
 * parallel read back only what their own page sent and set fault modes of their own. The
 * server itself is the one the analytics clients' node tests use.
 */

export type { FaultMode };
export const TAG_HEADER = 'x-morvi-test';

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

function json(status: number, value: unknown): Reply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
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

async function startServer(kind: 'posthog' | 'sentry', port = 0): Promise<CaptureServer> {
  const store: Store = { requests: new Map(), modes: new Map() };
  const respond = kind === 'posthog' ? POSTHOG_RESPONDER : SENTRY_RESPONDER;

  const reply: LoopbackOptions['reply'] = (exchange) => {
    const url = new URL(exchange.url, 'http://127.0.0.1');
    const tag = exchange.headers[TAG_HEADER] ?? url.searchParams.get('tag') ?? '';

    // The test side of the stand-in: read back and set modes.
    if (url.pathname === '/__captured') return json(200, store.requests.get(tag) ?? []);
    if (url.pathname === '/__mode') {
      store.modes.set(tag, (url.searchParams.get('mode') as FaultMode | null) ?? 'ok');
      return json(200, { tag, mode: store.modes.get(tag) });
    }
    if (url.pathname === '/__forget') {
      store.requests.delete(tag);
      store.modes.delete(tag);
      return json(200, {});
    }

    if (exchange.method === 'OPTIONS') return { status: 204, headers: CORS_HEADERS };

    const { body } = exchange;
    const isEnvelope = kind === 'sentry' && /\/api\/\d+\/envelope\/?$/.test(url.pathname);
    const captured: CapturedRequest = {
      method: exchange.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: exchange.headers,
      body,
      parsed: isEnvelope ? parseEnvelope(body) : body === '' ? null : parseJson(body),
      at: Date.now(),
    };
    const list = store.requests.get(tag) ?? [];
    list.push(captured);
    store.requests.set(tag, list);

    const mode = store.modes.get(tag) ?? 'ok';
    if (mode === 'hang' || mode === 'reset') return mode;
    if (mode === 'error') {
      return {
        status: 500,
        headers: { ...CORS_HEADERS, 'content-type': 'text/plain' },
        body: 'stand-in failure',
      };
    }
    const answer = respond(captured);
    return {
      status: answer.status,
      headers: { ...CORS_HEADERS, 'content-type': 'application/json' },
      body: JSON.stringify(answer.body),
    };
  };

  const server = await startLoopbackServer({ reply, port });
  return { url: server.url, port: server.port, close: server.close };
}

/** Starts the analytics stand-in: POST /batch/ and /i/v0/e/, GET /array/<token>/config. */
export function startPosthogServer(port = 0): Promise<CaptureServer> {
  return startServer('posthog', port);
}

/** Starts the error-reporting stand-in: POST /api/<project>/envelope/. */
export function startSentryServer(port = 0): Promise<CaptureServer> {
  return startServer('sentry', port);
}
