import { startRaceServer, type RaceServer } from './race_harness';
import { Application } from '../src/config/application';
import { resetRequestLayerForTests } from '../src/http/index';
import type { ChangeNotifier } from '../src/provide/change_notifier';
import { resetLocalStorageForTests } from '../src/utils/local_storage';
import { NubroToast } from '../src/widget/nubro_toast';

type BackEnd = 'nubroBaseUrl' | 'shopH5BaseUrl' | 'integralBaseUrl';

/**
 * One race server for the test file, with the main and shop back-ends (the shop under "/shop") and,
 * when asked, the points back-end pointed at it; storage, the request layer and toasts start clean in
 * every test. `use` is handed the server once it listens.
 */
export function raceServerForFile(
  use: (server: RaceServer) => void,
  options: { points?: boolean } = {},
): void {
  const backEnds: BackEnd[] = ['nubroBaseUrl', 'shopH5BaseUrl'];
  if (options.points === true) backEnds.push('integralBaseUrl');
  const saved = backEnds.map((b) => Application[b]);
  let server: RaceServer | undefined;
  beforeAll(async () => {
    const started = await startRaceServer();
    server = started;
    for (const b of backEnds) Application[b] = b === 'shopH5BaseUrl' ? `${started.url}/shop` : started.url;
    use(started);
  });
  afterAll(async () => {
    await server?.close();
    backEnds.forEach((b, i) => (Application[b] = saved[i]));
  });
  beforeEach(() => {
    resetLocalStorageForTests();
    resetRequestLayerForTests();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    NubroToast.dismissAll();
    jest.restoreAllMocks();
  });
}

export const mainOk = (data: unknown) => ({ code: 200, errormsg: '', data });

/** A GET or POST parameter read as a number, for a subject's `pageOf`. */
export const numberParam = (key: string) => (params: Record<string, unknown>) => Number(params[key]);

/** Counts a store's notifications from the moment the returned function is called. */
export function listener(store: ChangeNotifier): () => { count(): number } {
  return () => {
    let n = 0;
    store.addListener(() => (n += 1));
    return { count: () => n };
  };
}
