import {
  clearTimeout as clearRealTimeout,
  setImmediate as nextMacrotask,
  setTimeout as setRealTimeout,
} from 'node:timers';

import { startLoopbackServer, type Exchange, type FaultMode } from './loopback';

/**
 * The analytics vendor's server on the loopback interface, for the analytics clients' node
 * tests. The tests fake the clock (the clients' flush interval, retry delay and request
 * time-out run on it) while the sockets are real, so the clock may only move on once the
 * network has caught up: every request a client has made has been answered and its answer
 * read, or is held by the stand-in on purpose. The kit sees both ends, the clients' `fetch`
 * and the server, and waits on that condition, never on a number of turns of the event loop.
 */

/** A request as the tests read it back. */
type Received = {
  readonly method: string;
  readonly path: string;
  readonly startedAt: number;
  readonly closedAt?: number;
  readonly body?: { api_key?: string; batch?: Record<string, unknown>[] };
};

export type AnalyticsLoopback = {
  /** The address to give the client as its host. */
  readonly host: string;
  /** How batches are answered from now on; other requests are always answered. */
  answerBatches(mode: Exclude<FaultMode, 'reset'>): void;
  received(): readonly Received[];
  batches(): readonly Received[];
  /** Every event of every batch, in the order the server received them. */
  sentEvents(): readonly Record<string, unknown>[];
  /** Resolves once `condition` holds, checked whenever a request or an answer moves on; fails,
   * naming `what` and what the server has seen, after `limitMs` of real time. */
  waitFor(what: string, condition: () => boolean, limitMs?: number): Promise<void>;
  /** Moves the fake clock on by `ms`, `stepMs` at a time, the network caught up at each step. */
  elapse(ms: number, stepMs?: number): Promise<void>;
  /** Forgets what was received, lets go of held answers and answers batches again. */
  reset(): void;
  close(): Promise<void>;
};

/** Well inside a case's own time limit, which each test file sets above it. */
export const WAIT_LIMIT_MS = 15_000;
const CALL_HEADER = 'x-loopback-call';

type Call = { readonly what: string; settled: boolean };

function parseBody(text: string | undefined): Received['body'] {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as Received['body'];
  } catch {
    return undefined;
  }
}

function urlOf(input: Parameters<typeof fetch>[0]): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

/** Starts the stand-in and routes the clients' requests to it through a watched `fetch`. */
export async function startAnalyticsLoopback(): Promise<AnalyticsLoopback> {
  let batchMode: Exclude<FaultMode, 'reset'> = 'ok';
  let seen: Exchange[] = [];
  const calls = new Map<string, Call>();
  const exchanges = new Map<string, Exchange>();
  const checks = new Set<() => void>();
  const changed = () => [...checks].forEach((check) => check());

  const server = await startLoopbackServer({
    onChange: (exchange) => {
      const id = exchange.headers[CALL_HEADER];
      if (id !== undefined) exchanges.set(id, exchange);
      if (!seen.includes(exchange)) seen.push(exchange);
      changed();
    },
    reply: ({ url }) => {
      const isBatch = url.startsWith('/batch');
      if (isBatch && batchMode === 'hang') return 'hang';
      return {
        status: isBatch && batchMode === 'error' ? 500 : 200,
        headers: { 'content-type': 'application/json' },
        body: isBatch ? '{"status":1}' : '{}',
      };
    },
  });
  const host = server.url;

  const realFetch = globalThis.fetch;
  let callCount = 0;
  globalThis.fetch = async (input, init) => {
    const url = urlOf(input);
    if (!url.startsWith(host)) return realFetch(input, init);
    callCount += 1;
    const id = String(callCount);
    const headers = new Headers(init?.headers);
    headers.set(CALL_HEADER, id);
    const call: Call = {
      what: `${init?.method ?? 'GET'} ${new URL(url).pathname}`,
      settled: false,
    };
    calls.set(id, call);
    changed();
    try {
      const response = await realFetch(input, { ...init, headers });
      // The answer is read whole here, so the client reads it from memory, in promise jobs.
      const body = await response.arrayBuffer();
      return new Response(body.byteLength > 0 ? body : null, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } finally {
      call.settled = true;
      changed();
    }
  };

  /** Each call is answered and its connection done with, or held by the stand-in on purpose. */
  const caughtUp = () =>
    [...calls].every(([id, call]) => {
      const exchange = exchanges.get(id);
      if (!call.settled) return exchange?.held === true;
      return exchange === undefined || exchange.closedAt !== undefined;
    });

  const describe = () => {
    const requests = seen.map((exchange) => {
      const state = exchange.held ? 'held' : exchange.closedAt !== undefined ? 'closed' : 'open';
      return `${exchange.method} ${exchange.url} (${state})`;
    });
    const waiting = [...calls.values()].filter((call) => !call.settled).map((call) => call.what);
    return `the server saw [${requests.join(', ')}]; the client awaits [${waiting.join(', ')}]`;
  };

  const waitFor = (what: string, condition: () => boolean, limitMs = WAIT_LIMIT_MS) => {
    // Made here, so that its stack names the test that waited.
    const failure = new Error(what);
    return new Promise<void>((resolve, reject) => {
      const finish = () => {
        clearRealTimeout(timer);
        checks.delete(check);
      };
      const check = () => {
        if (!condition()) return;
        finish();
        resolve();
      };
      const timer = setRealTimeout(() => {
        finish();
        failure.message = `Still waiting, after ${limitMs} ms, for ${what}: ${describe()}`;
        reject(failure);
      }, limitMs);
      checks.add(check);
      check();
    });
  };

  const catchUp = async () => {
    for (;;) {
      await waitFor('every request answered or held', caughtUp);
      // An answer reaches the client in promise jobs, which all run before the next
      // macrotask: past it, the client has acted on every answer, and any request it made in
      // turn is one of the calls.
      await new Promise((resolve) => nextMacrotask(resolve));
      if (caughtUp()) return;
    }
  };

  // Read at the time of asking: the body and the close come after the request.
  const received = (): Received[] =>
    seen.map((exchange) => ({
      method: exchange.method,
      path: exchange.url,
      startedAt: exchange.startedAt,
      closedAt: exchange.closedAt,
      body: parseBody(exchange.body),
    }));
  const batches = () =>
    received().filter((entry) => entry.method === 'POST' && entry.path.startsWith('/batch'));

  return {
    host,
    answerBatches: (mode) => {
      batchMode = mode;
    },
    received,
    batches,
    sentEvents: () => batches().flatMap((entry) => entry.body?.batch ?? []),
    waitFor,
    elapse: async (ms, stepMs = 250) => {
      await catchUp();
      for (let passed = 0; passed < ms; passed += stepMs) {
        await jest.advanceTimersByTimeAsync(stepMs);
        await catchUp();
      }
    },
    reset: () => {
      server.release();
      seen = [];
      batchMode = 'ok';
    },
    close: async () => {
      globalThis.fetch = realFetch;
      await server.close();
    },
  };
}
