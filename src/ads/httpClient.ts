/** The reply to a GET request: status, content type and the body's bytes. */
export interface HttpReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** What the ad-configuration client needs of HTTP. */
export interface HttpClient {
  get(url: string): Promise<HttpReply>;
}

/** GET through the page's fetch; nothing is cached. */
export function fetchHttpClient(): HttpClient {
  return {
    async get(url) {
      const response = await fetch(url, { method: 'GET', cache: 'no-store', credentials: 'omit' });
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        body: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}

/**
 * A reply body as text, decoded by the charset its content type names. Without a charset JSON is
 * read as UTF-8 and anything else as Latin-1; an unknown charset falls back to UTF-8.
 */
export function decodeBody(reply: Pick<HttpReply, 'contentType' | 'body'>): string {
  const contentType = reply.contentType ?? '';
  const [mediaType = '', ...params] = contentType.split(';').map((p) => p.trim());
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq > 0 && param.slice(0, eq).trim().toLowerCase() === 'charset') {
      charset = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1');
    }
  }
  const type = mediaType.toLowerCase();
  const isJson = type === 'application/json' || type.endsWith('+json');
  const label = charset ?? (isJson ? 'utf-8' : 'iso-8859-1');
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(reply.body);
}
