// Keeps a browser context on this machine, for the test fixture (e2e/fixtures.ts) and for
// scripts outside the Playwright runner (the soak). Loopback requests go through; a request for
// any other host goes to a fake registered for that host, or is aborted and recorded.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

const isLoopback = (url) => LOOPBACK_HOSTS.has(url.hostname);

/** A record of outside requests, with `fake`, `forward` and `guard`; see outsideNetwork.d.mts. */
export function createOutsideNetwork() {
  const fakes = new Map();
  const network = {
    blocked: [],
    faked: [],
    fake(host, handler) {
      fakes.set(host.toLowerCase(), handler);
    },
    forward(host, target) {
      const to = new URL(target);
      if (!isLoopback(to)) throw new Error(`forward(${host}): ${target} is not a loopback address`);
      network.fake(host, async (route, request) => {
        const from = new URL(request.url());
        const url = new URL(from.pathname + from.search, to);
        const response = await route.fetch({ url: url.href, maxRedirects: 0 });
        await route.fulfill({ response });
      });
    },
    async guard(context) {
      await context.route(
        () => true,
        async (route, request) => {
          const url = new URL(request.url());
          if (!url.protocol.startsWith('http') || isLoopback(url)) {
            await route.continue();
            return;
          }
          const entry = { url: request.url(), method: request.method() };
          const handler = fakes.get(url.hostname.toLowerCase());
          if (!handler) {
            network.blocked.push(entry);
            await route.abort('internetdisconnected');
            return;
          }
          network.faked.push(entry);
          await handler(route, request);
        },
      );
      await context.routeWebSocket(
        () => true,
        (socket) => {
          const url = new URL(socket.url());
          if (isLoopback(url)) {
            socket.connectToServer();
            return;
          }
          network.blocked.push({ url: socket.url(), method: 'WEBSOCKET' });
          void socket.close({ code: 1011, reason: 'outside network' });
        },
      );
    },
  };
  return network;
}
