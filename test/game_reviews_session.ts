import { act } from '@testing-library/react-native';

import { startHeldServer, type HeldServer } from './detail_held_server';
import type { DetailApp } from './detail_page_harness';
import { scoreRepliesSettled } from '../src/queries/points_award';

export interface ReviewsSession {
  /** One held server for the whole file. */
  server: HeldServer;
  /** The app a test started; closed after each test. */
  app: DetailApp;
}

/**
 * The shared life of a review test file: one held server for all its tests, and after each
 * test the score requests still out are let finish before the app is closed and mocks undone.
 */
export function holdReviewsSession(): ReviewsSession {
  const session = {} as ReviewsSession;
  beforeAll(async () => {
    session.server = await startHeldServer();
  });
  afterAll(() => session.server.close());
  afterEach(async () => {
    await act(async () => scoreRepliesSettled());
    session.app.dispose();
    jest.restoreAllMocks();
  });
  return session;
}
