/*
 * Checks when the two test servers report themselves idle, using real HTTP requests. Requests are
 * started without being awaited, `idle()` is awaited, and then the server's record and the
 * client's state are compared. Each test closes its server in a `finally`, so a failed expectation
 * leaves no server listening.
 */
import * as http from 'http';

import { startHeldServer } from './detail_held_server';
import { startTestServer } from './http_test_server';

function get(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => resolve(text));
      })
      .on('error', reject);
  });
}

/** Records whether `promise` has settled, without waiting for it. */
function track(promise: Promise<unknown>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

test('the loopback server is idle only once every reply went out, hung ones aside', async () => {
  const server = await startTestServer((req) =>
    req.path === '/hang' ? { hang: true } : { json: { code: 200 } },
  );
  try {
    // This request gets no reply, so it is not awaited; the catch keeps a dropped connection from
    // becoming an unhandled rejection.
    void get(`${server.url}/hang`).catch(() => undefined);
    const reply = get(`${server.url}/a`);
    await server.idle();
    // Sorted because the two requests are sent together and may arrive in either order.
    expect(server.requests.map((r) => r.path).sort()).toEqual(['/a', '/hang']);
    await expect(reply).resolves.toBe('{"code":200}');
  } finally {
    await server.close();
  }
});

test('a reply that leads to a new request keeps the loopback server busy', async () => {
  const server = await startTestServer();
  try {
    // The client sends its second request only after the first reply came.
    void get(`${server.url}/first`).then(() => get(`${server.url}/second`));
    // Waits for the first arrival so `idle()` is asked mid-exchange; `setImmediate` lets the event
    // loop handle the socket between checks.
    while (server.requests.length === 0) await new Promise<void>((r) => setImmediate(r));
    await server.idle();
    expect(server.requests.map((r) => r.path)).toEqual(['/first', '/second']);
  } finally {
    await server.close();
  }
});

test('the held server is idle around the requests the test holds, and answers automatic ones first', async () => {
  const server = await startHeldServer();
  try {
    const reply = get(`${server.url}/x?a=1`);
    const held = await server.next();
    await server.idle();
    server.autoAnswer((req) => ({ auto: req.path }));
    const auto = track(get(`${server.url}/y`));
    await server.idle();
    // Read without awaiting the reply, so it holds only if `idle()` outlasted the client's receipt
    // of it, while `/x` is still held.
    expect(auto.done).toBe(true);
    held.answer({ ok: 1 });
    await server.idle();
    await expect(reply).resolves.toBe('{"ok":1}');
    expect(server.seen.map((r) => r.path)).toEqual(['/x', '/y']);
  } finally {
    await server.close();
  }
});
