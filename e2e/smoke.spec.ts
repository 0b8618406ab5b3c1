import type { Page } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';

const CORS = { 'Access-Control-Allow-Origin': '*' };

test('the built app starts and nothing reaches outside the machine', async ({ page, network, problems }) => {
  const response = await page.goto('./');
  expect(response?.ok()).toBe(true);
  await expect(page.locator('#root')).not.toBeEmpty();

  const outcome = await page.evaluate(async () => {
    try {
      const reply = await fetch('https://outside.example/', { cache: 'no-store' });
      return `answered ${reply.status}`;
    } catch (error) {
      return `failed: ${(error as Error).name}`;
    }
  });
  expect(outcome).toBe('failed: TypeError');
  expect(network.blocked.map((r) => r.url)).toContain('https://outside.example/');
  expect(problems.errors).toEqual([]);
});

test('outside hosts can be answered by a fake or a loopback server', async ({ page, network }) => {
  const server = createServer((req, res) => {
    res.writeHead(200, { ...CORS, 'Content-Type': 'text/plain' }).end(`loopback saw ${req.url}`);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  try {
    const { port } = server.address() as AddressInfo;
    network.forward('shop.example', `http://127.0.0.1:${port}`);
    network.fake('ads.example', (route) =>
      route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: '{"ok":true}' }),
    );
    await page.goto('./');

    const [ads, shop] = await page.evaluate(async () => [
      await (await fetch('https://ads.example/config?x=1')).json(),
      await (await fetch('https://shop.example/graphql?q=2')).text(),
    ]);
    expect(ads).toEqual({ ok: true });
    expect(shop).toBe('loopback saw /graphql?q=2');
    expect(network.faked.map((r) => r.url)).toEqual(['https://ads.example/config?x=1', 'https://shop.example/graphql?q=2']);
    expect(network.blocked.filter((r) => /(ads|shop)\.example/.test(r.url))).toEqual([]);
    expect(() => network.forward('x.example', 'https://elsewhere.example/')).toThrow(/not a loopback/);
  } finally {
    server.close();
  }
});

test.describe('uncaught page errors', () => {
  const throwFromPage = async (page: Page) => {
    await page.goto('./');
    const thrown = page.waitForEvent('pageerror');
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown by the page');
      });
    });
    await thrown;
  };

  test('fail the test (this one is expected to fail)', async ({ page }) => {
    test.fail();
    await throwFromPage(page);
  });

  test.describe('when a test opts out', () => {
    test.use({ allowPageErrors: true });
    test('are only collected', async ({ page, problems }) => {
      await throwFromPage(page);
      expect(problems.errors.map((e) => e.message)).toEqual(['thrown by the page']);
    });
  });
});
