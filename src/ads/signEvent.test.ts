import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64Url, hmacSha1, signEvent } from './signEvent';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('event signature', () => {
  it('computes HMAC-SHA1 as published (RFC 2202, test case 2)', async () => {
    expect(hex(await hmacSha1('Jefe', 'what do ya want for nothing?'))).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79');
  });

  it('uses the URL-safe alphabet and keeps padding until the signature drops it', () => {
    expect(base64Url(new Uint8Array([0xfb, 0xff, 0xfe]))).toBe('-__-');
    expect(base64Url(new Uint8Array([0xff]))).toBe('_w==');
  });

  it('is the digest in URL-safe Base64 without "=", lower-cased: 27 characters', async () => {
    const message = 'f500eb8b-e2eb-4c46-a7cb-b6d9209313da:1700000000000:admob:i';
    const signature = await signEvent('465c14d8', message);
    const independent = createHmac('sha1', '465c14d8').update(message).digest('base64url').toLowerCase();
    expect(signature).toBe(independent);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
