// A loopback stand-in for the builder's ad-configuration service. It records every request,
// checks the query keys, their order and values, verifies the event signature on its own (with
// node:crypto, not with the app's code) and answers pings from a per-test script.
import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { HttpClient } from '../src/ads/httpClient';

export interface AdServiceReply {
  status?: number;
  /** A JSON value (sent as JSON), or raw text or bytes. */
  json?: unknown;
  body?: string | Uint8Array;
  contentType?: string;
  /** Holds the reply back this long. */
  delayMs?: number;
}

export interface ServiceRequest {
  kind: 'ping' | 'event' | 'other';
  path: string;
  /** The query pairs in the order they were sent. */
  query: [string, string][];
  /** What was wrong with the request; empty when it was as the service expects. */
  problems: string[];
}

export interface AdService {
  /** http://127.0.0.1:PORT */
  readonly url: string;
  readonly requests: readonly ServiceRequest[];
  pings(): ServiceRequest[];
  events(): ServiceRequest[];
  /** Every problem found in any request so far. */
  problems(): string[];
  /** Replies for the next pings, in order; once used up, pings get `{}`. */
  queuePingReplies(...replies: AdServiceReply[]): void;
  /** Waits until `count` requests of the kind have arrived. */
  waitFor(kind: 'ping' | 'event', count: number, timeoutMs?: number): Promise<ServiceRequest[]>;
  /** Forgets the requests so far and any queued replies. */
  clear(): void;
  /** An HTTP client that sends any https address to this service (path and query kept). */
  httpClient(): HttpClient;
  close(): Promise<void>;
}

export interface AdServiceOptions {
  appKey: string;
  signingId: string;
}

const PING_KEYS = ['_v', 'a', 'l', 'f', '_cb'];
const EVENT_KEYS = ['_v', 'a', 'n', 'e', 't', '_s'];

/** The signature the service expects for an impression at time `t`. */
export function expectedSignature(signingId: string, appKey: string, t: string): string {
  return createHmac('sha1', signingId).update(`${appKey}:${t}:admob:i`, 'utf8').digest('base64url').toLowerCase();
}

function check(kind: 'ping' | 'event', query: [string, string][], options: AdServiceOptions): string[] {
  const problems: string[] = [];
  const keys = query.map(([k]) => k);
  const expected = kind === 'ping' ? PING_KEYS : EVENT_KEYS;
  if (keys.join(',') !== expected.join(',')) problems.push(`${kind} keys ${keys.join(',')} instead of ${expected.join(',')}`);
  const get = (key: string) => query.find(([k]) => k === key)?.[1];
  if (get('_v') !== '3') problems.push(`${kind} _v=${get('_v')}`);
  if (get('a') !== options.appKey) problems.push(`${kind} a=${get('a')}`);
  if (kind === 'ping') {
    for (const flag of ['l', 'f']) if (!['0', '1'].includes(get(flag) ?? '')) problems.push(`ping ${flag}=${get(flag)}`);
    if (!/^\d+$/.test(get('_cb') ?? '')) problems.push(`ping _cb=${get('_cb')}`);
  } else {
    if (get('n') !== 'admob' || get('e') !== 'i') problems.push(`event n=${get('n')} e=${get('e')}`);
    const t = get('t') ?? '';
    if (!/^\d+$/.test(t)) problems.push(`event t=${t}`);
    const signature = get('_s') ?? '';
    if (signature !== expectedSignature(options.signingId, options.appKey, t)) problems.push(`event _s=${signature} does not verify`);
  }
  return problems;
}

export async function startAdService(options: AdServiceOptions): Promise<AdService> {
  const requests: ServiceRequest[] = [];
  const script: AdServiceReply[] = [];
  const waiters = new Set<() => void>();

  const send = (res: ServerResponse, reply: AdServiceReply) => {
    const body =
      reply.json !== undefined ? JSON.stringify(reply.json) : reply.body instanceof Uint8Array ? Buffer.from(reply.body) : (reply.body ?? '');
    res.writeHead(reply.status ?? 200, {
      'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://service.invalid');
    const query = [...url.searchParams.entries()];
    const kind = url.pathname === '/v3/ping/' ? 'ping' : url.pathname === '/v3/event/' ? 'event' : 'other';
    const problems = kind === 'other' ? [`unknown path ${url.pathname}`] : check(kind, query, options);
    if (req.method !== 'GET') problems.push(`method ${req.method}`);
    requests.push({ kind, path: url.pathname, query, problems });
    for (const wake of [...waiters]) wake();

    let reply: AdServiceReply;
    if (kind === 'ping') reply = script.shift() ?? { json: {} };
    else if (kind === 'event') reply = problems.length === 0 ? { json: {} } : { status: 403, json: { error: 'bad signature' } };
    else reply = { status: 404, json: { error: 'not found' } };
    if (reply.delayMs) setTimeout(() => send(res, reply), reply.delayMs);
    else send(res, reply);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;

  const ofKind = (kind: ServiceRequest['kind']) => requests.filter((r) => r.kind === kind);

  return {
    url: base,
    requests,
    pings: () => ofKind('ping'),
    events: () => ofKind('event'),
    problems: () => requests.flatMap((r) => r.problems),
    queuePingReplies: (...replies) => {
      script.push(...replies);
    },
    waitFor(kind, count, timeoutMs = 5000) {
      return new Promise((resolve, reject) => {
        const done = () => {
          if (ofKind(kind).length < count) return false;
          waiters.delete(wake);
          clearTimeout(timer);
          resolve(ofKind(kind));
          return true;
        };
        const wake = () => void done();
        const timer = setTimeout(() => {
          waiters.delete(wake);
          reject(new Error(`Waited for ${count} ${kind} requests, got ${ofKind(kind).length}`));
        }, timeoutMs);
        if (!done()) waiters.add(wake);
      });
    },
    clear: () => {
      requests.length = 0;
      script.length = 0;
    },
    httpClient: () => ({
      async get(address) {
        const from = new URL(address);
        if (from.protocol !== 'https:') throw new Error(`Not an https address: ${address}`);
        const response = await fetch(new URL(from.pathname + from.search, base));
        return {
          status: response.status,
          contentType: response.headers.get('content-type'),
          body: new Uint8Array(await response.arrayBuffer()),
        };
      },
    }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
