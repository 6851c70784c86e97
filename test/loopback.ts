import type * as http from 'http';
import type { AddressInfo } from 'net';

/**
 * Starts `server` on a free port of 127.0.0.1 and resolves with its port. The server never closes
 * an idle kept-alive connection: Node closes one after five quiet seconds, and on a loaded machine
 * the app's next request can pick that connection from its pool just as it is closed, a reset that
 * reads as a lost network in a test that meant none.
 */
export async function listenOnLoopback(server: http.Server): Promise<number> {
  server.keepAliveTimeout = 0;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}
