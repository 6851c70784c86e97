import { raceServerForFile } from './race_files';
import type { RaceServer } from './race_harness';
import { readQueryEnv } from '../src/queries/read_query';

/**
 * The race server of a points test file, with the points back-end on it. A
 * lost reply is asked again at once, so a test holds the retry instead of
 * waiting a second for it.
 */
export function pointsRaceServerForFile(use: (server: RaceServer) => void): void {
  raceServerForFile(use, { points: true });
  const savedDelay = readQueryEnv.retryDelayMs;
  beforeAll(() => (readQueryEnv.retryDelayMs = 0));
  afterAll(() => (readQueryEnv.retryDelayMs = savedDelay));
}
