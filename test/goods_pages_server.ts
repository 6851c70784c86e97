import { startHeldServer, type HeldServer } from './detail_held_server';
import { settleAfterEach } from './frames';

/**
 * One held server for a goods pages test file, with the app's logs and warnings kept out of
 * the output of every test. Call it before the file's own `beforeEach`.
 */
let fileServer: HeldServer | undefined;

/** Resolves once the file's held server has answered everything it got (at once when none). */
export function goodsServerIdle(): Promise<void> {
  return fileServer ? fileServer.idle() : Promise.resolve();
}

export function goodsPagesServerForFile(): () => HeldServer {
  let server: HeldServer | undefined;
  beforeAll(async () => {
    server = await startHeldServer();
    fileServer = server;
  });
  afterAll(async () => {
    fileServer = undefined;
    await server?.close();
  });
  settleAfterEach(goodsServerIdle);
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  return () => {
    if (!server) throw new Error('server not started');
    return server;
  };
}
