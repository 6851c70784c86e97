import { act } from '@testing-library/react-native';

import { startHeldServer, type HeldServer } from './detail_held_server';
import type { DetailApp } from './detail_page_harness';
import { scoreRepliesSettled } from '../src/queries/points_award';

export interface PointsSession {
  /** One held server for the whole file. */
  server: HeldServer;
  /** The app a test started; closed after each test. */
  app: DetailApp;
}

/**
 * The shared life of a points-centre test file: one held server for all its tests, and after
 * each test the app is closed and mocks undone. `settleScores` first lets the score requests
 * still out finish, for the pages that send them.
 */
export function holdPointsSession({ settleScores = false }: { settleScores?: boolean } = {}): PointsSession {
  const session = {} as PointsSession;
  beforeAll(async () => {
    session.server = await startHeldServer();
  });
  afterAll(() => session.server.close());
  afterEach(async () => {
    if (settleScores) await act(async () => scoreRepliesSettled());
    session.app.dispose();
    jest.restoreAllMocks();
  });
  return session;
}
