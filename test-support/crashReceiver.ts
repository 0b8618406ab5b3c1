import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One item of an envelope: its header and its decoded payload (JSON where it parses). */
export interface EnvelopeItem {
  header: { type: string; length?: number; [key: string]: unknown };
  payload: unknown;
}

/** One envelope POST as the crash-report service would see it. */
export interface ReceivedEnvelope {
  projectId: string;
  /** public key taken from the query string or the auth header */
  publicKey: string | null;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

/** The parts of an error event that the tests look at. */
export interface ReceivedEvent {
  event_id?: string;
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: { values?: { type?: string; value?: string }[] };
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
  [key: string]: unknown;
}

export interface CrashReceiver {
  readonly port: number;
  /** every envelope received so far, in arrival order */
  readonly envelopes: readonly ReceivedEnvelope[];
  /** A DSN that sends to this receiver. */
  dsn(projectId?: string): string;
  /** The error events received so far (sessions, client reports and the like left out). */
  events(): ReceivedEvent[];
  /** Waits until at least `count` error events have arrived. */
  waitForEvents(count: number, timeoutMs?: number): Promise<ReceivedEvent[]>;
  clear(): void;
  close(): Promise<void>;
}

export const TEST_PUBLIC_KEY = '0123456789abcdef0123456789abcdef';

/** Splits an envelope body: header line, then item header and payload pairs. */
export function parseEnvelope(body: Buffer): Pick<ReceivedEnvelope, 'header' | 'items'> {
  let cursor = 0;
  const readLine = (): string => {
    let end = body.indexOf(0x0a, cursor);
    if (end < 0) end = body.length;
    const line = body.subarray(cursor, end).toString('utf8');
    cursor = end + 1;
    return line;
  };
  const header = JSON.parse(readLine()) as Record<string, unknown>;
  const items: EnvelopeItem[] = [];
  while (cursor < body.length) {
    const headerLine = readLine();
    if (headerLine.trim() === '') continue;
    const itemHeader = JSON.parse(headerLine) as EnvelopeItem['header'];
    let raw: string;
    if (typeof itemHeader.length === 'number') {
      raw = body.subarray(cursor, cursor + itemHeader.length).toString('utf8');
      cursor += itemHeader.length + 1;
    } else {
      raw = readLine();
    }
    let payload: unknown = raw;
    try {
      payload = JSON.parse(raw);
    } catch {
      // attachments and other non-JSON payloads stay text
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

function publicKeyOf(req: IncomingMessage, url: URL): string | null {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = req.headers['x-sentry-auth'];
  const match = typeof auth === 'string' ? /sentry_key=([0-9a-f]+)/.exec(auth) : null;
  return match?.[1] ?? null;
}

/** Starts a crash-report receiver on a random loopback port. */
export async function startCrashReceiver(): Promise<CrashReceiver> {
  const envelopes: ReceivedEnvelope[] = [];
  const waiters = new Set<() => void>();

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const match = /^\/api\/([^/]+)\/envelope\/?$/.exec(url.pathname);
    if (req.method !== 'POST' || !match) {
      res.writeHead(404).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      try {
        envelopes.push({ projectId: match[1]!, publicKey: publicKeyOf(req, url), ...parseEnvelope(Buffer.concat(chunks)) });
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      } catch {
        res.writeHead(400).end();
      }
      for (const wake of [...waiters]) wake();
    });
  };

  const server: Server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;

  const events = (): ReceivedEvent[] =>
    envelopes.flatMap((e) => e.items.filter((i) => i.header.type === 'event').map((i) => i.payload as ReceivedEvent));

  return {
    port,
    envelopes,
    dsn: (projectId = '42') => `http://${TEST_PUBLIC_KEY}@127.0.0.1:${port}/${projectId}`,
    events,
    waitForEvents(count, timeoutMs = 5000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          if (events().length < count) return;
          cleanup();
          resolve(events());
        };
        const timer = setTimeout(() => {
          cleanup();
          reject(new Error(`expected ${count} crash reports, received ${events().length}`));
        }, timeoutMs);
        const cleanup = () => {
          clearTimeout(timer);
          waiters.delete(check);
        };
        waiters.add(check);
        check();
      });
    },
    clear: () => {
      envelopes.length = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
