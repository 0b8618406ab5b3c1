const utf8 = new TextEncoder();

/** HMAC-SHA1 of `message` keyed with `key`, both as UTF-8. */
export async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey('raw', utf8.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, utf8.encode(message)));
}

/** Base64 with the URL-safe alphabet ("-" and "_"), padding kept. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The signature of an event report as the ad-configuration service checks it: the HMAC-SHA1
 * digest in URL-safe Base64 without "=", URI-encoded (which changes nothing in that alphabet)
 * and lower-cased.
 */
export async function signEvent(signingId: string, message: string): Promise<string> {
  const encoded = base64Url(await hmacSha1(signingId, message)).replace(/=/g, '');
  return encodeURIComponent(encoded).toLowerCase();
}
