/*
 * Builds reply envelopes and default rows for points tests, and starts the app through the reviews
 * harness, whose reply, console and toast helpers it re-exports.
 */
import type { HeldServer } from './detail_held_server';
import type { DetailApp } from './detail_page_harness';
import { startReviewsApp } from './game_reviews_harness';

export { okReply, failReply, quietConsole, sentTo, toasts } from './game_reviews_harness';

/** A points-API success reply. */
export const pointsOk = (result: unknown) => ({ rspcode: 200, errormsg: '', result });
export const pointsFail = (errormsg: string) => ({ rspcode: 500, errormsg, result: {} });

/** The whole app against `server`, logged in as user 555 unless told otherwise. */
export function startPointsApp(server: HeldServer, login = true): Promise<DetailApp> {
  return startReviewsApp(server, login);
}

/**
 * `extra` is spread last, so it overrides any default: task(3, { status: 1 }) keeps score 10 but
 * has status 1.
 */
export const task = (actid: number, extra: Record<string, unknown> = {}) => ({
  actid,
  buttonType: '/',
  name: `任务${actid}`,
  process: '0/1',
  imgurl: '/t.png',
  score: 10,
  status: 0,
  ...extra,
});

export const day = (timenum: number, status: number, score = 5) => ({ timenum, status, score });
