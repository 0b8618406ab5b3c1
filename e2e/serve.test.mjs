// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, serveStatic } from './serve.mjs';

const SCRIPT = `export const greeting = ${JSON.stringify('hello '.repeat(200))};\n`;
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

let dir;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'downloaded_assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'assets', 'index-AbCd12_-.js'), SCRIPT);
  writeFileSync(join(dir, 'downloaded_assets', 'file_1.JPEG'), PICTURE);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** One raw GET (no automatic decompression, unlike fetch). */
function get(url, headers = {}) {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('for "%s" picks %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('the static server', () => {
  it('by default sends every file as it is and lets nothing be kept', async () => {
    const server = await serveStatic(dir);
    try {
      const res = await get(`${server.url}/assets/index-AbCd12_-.js`, { 'accept-encoding': 'gzip, br' });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.body.toString()).toBe(SCRIPT);
    } finally {
      await server.close();
    }
  });

  describe('as a production host', () => {
    let server;
    beforeAll(async () => {
      server = await serveStatic(dir, { production: true });
    });
    afterAll(() => server.close());

    it.each([
      ['br', (b) => brotliDecompressSync(b)],
      ['gzip', (b) => gunzipSync(b)],
    ])('compresses text with %s when the browser takes it', async (encoding, decode) => {
      const res = await get(`${server.url}/assets/index-AbCd12_-.js`, { 'accept-encoding': encoding });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(res.body.length).toBeLessThan(SCRIPT.length / 4);
      expect(decode(res.body).toString()).toBe(SCRIPT);
    });

    it.each([
      ['/', 'no-cache'],
      ['/gallery/14', 'no-cache'],
      ['/assets/index-AbCd12_-.js', 'public, max-age=31536000, immutable'],
      ['/downloaded_assets/file_1.JPEG', 'public, max-age=3600'],
    ])('lets browsers keep %s as "%s"', async (path, cacheControl) => {
      const res = await get(`${server.url}${path}`, { 'accept-encoding': 'br' });
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe(cacheControl);
    });

    it('sends pictures as they are', async () => {
      const res = await get(`${server.url}/downloaded_assets/file_1.JPEG`, { 'accept-encoding': 'br' });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers['content-type']).toBe('image/jpeg');
      expect(res.body.equals(PICTURE)).toBe(true);
    });

    it('answers a revalidation of an unchanged file with 304, per encoding', async () => {
      const first = await get(`${server.url}/`, { 'accept-encoding': 'br' });
      const again = await get(`${server.url}/`, { 'accept-encoding': 'br', 'if-none-match': first.headers.etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      const otherEncoding = await get(`${server.url}/`, { 'accept-encoding': 'gzip', 'if-none-match': first.headers.etag });
      expect(otherEncoding.status).toBe(200);
    });
  });
});
