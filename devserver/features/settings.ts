import { refusingOverLong } from '../field_limits';
import { daysSince } from '../fixture_dates';
import { fixture, loadFixture } from '../fixtures';
import { signedIn } from '../members_only';
import { reply, type Handler, type RequestContext } from '../reply';
import { remembered } from '../state';
import { codeCheck } from './accounts';
import type { FeatureRoutes } from './feature_routes';
import { paramId, paramInt, paramText } from '../params';
import { pointsBalance } from './points';
import { currentUser } from './user_social';

/* Settings, account security and the cancellation steps; a code is checked as at the login. */

const done = (): ReturnType<Handler> => reply.ok(null);

/** What a user lets others see: 0 shows their comment or rating activity, 1 hides it. */
interface PrivacySet {
  is_read_comment: number;
  is_read_review_score: number;
  is_read_click: number;
}

/** The switches' keys by the change request's "type". */
const PRIVACY_TYPES: Record<number, 'is_read_comment' | 'is_read_review_score'> = {
  1: 'is_read_comment',
  2: 'is_read_review_score',
};

/** Every user's privacy switches by uid, the demo user's as this run set them. */
function privacySets(ctx: RequestContext): Map<string, PrivacySet> {
  return remembered(
    ctx,
    'privacy',
    () =>
      new Map(
        Object.entries(loadFixture('settings/privacy_set.json', ctx.origin) as Record<string, PrivacySet>),
      ),
  );
}

/** One user's switches ("uid"), or the signed-in user's own; a user who set none shows everything. */
const getPrivacy: Handler = (ctx) => {
  const asked = paramId(ctx.params.uid);
  if (asked === '' && !signedIn(ctx.token)) return reply.fail(1006, '请先登录');
  const uid = asked === '' ? String(currentUser(ctx).uid) : asked;
  return reply.ok(privacySets(ctx).get(uid) ?? {});
};

/** The signed-in user turns one switch: "type" 1 comments, 2 ratings; "status" 0 shown, 1 hidden. */
const setPrivacy: Handler = (ctx) => {
  const key = PRIVACY_TYPES[paramInt(ctx.params.type, 0)];
  const status = paramInt(ctx.params.status, -1);
  if (key === undefined || (status !== 0 && status !== 1)) return reply.fail(400, '参数错误');
  const sets = privacySets(ctx);
  const uid = String(currentUser(ctx).uid);
  const none: PrivacySet = { is_read_comment: 0, is_read_review_score: 0, is_read_click: 0 };
  sets.set(uid, { ...none, ...sets.get(uid), [key]: status });
  return reply.ok(null);
};

/** The push flags by the change request's "type"; 0 is the one switch the app shows. */
const PUSH_TYPES: Record<number, string> = { 0: 'is_push' };

/** The demo user's push preferences as this run set them. */
function pushSet(ctx: RequestContext): Record<string, unknown> {
  return remembered(ctx, 'push', () => ({
    ...(loadFixture('settings/push_set.json', ctx.origin) as Record<string, unknown>),
  }));
}

const getPush: Handler = (ctx) => reply.ok(pushSet(ctx));

/** "type" 0 the push switch; "status" 0 allowed, 1 not. */
const setPush: Handler = (ctx) => {
  const key = PUSH_TYPES[paramInt(ctx.params.type, -1)];
  const status = paramInt(ctx.params.status, -1);
  if (key === undefined || (status !== 0 && status !== 1)) return reply.fail(400, '参数错误');
  pushSet(ctx)[key] = status;
  return reply.ok(null);
};

/**
 * What the cancellation would end: the profile's account (its name and picture as last changed), the
 * days since it registered, and the points balance the points centre shows.
 */
const cancelMsg: Handler = (ctx) => {
  const me = currentUser(ctx);
  const account = loadFixture('settings/cancel_msg.json', ctx.origin) as { register_date: string };
  return reply.ok({
    nickname: me.nickname,
    avatar: me.avatar,
    register_date: account.register_date,
    date: daysSince(account.register_date),
    score: pointsBalance(ctx),
  });
};

export const routes: FeatureRoutes = {
  main: {
    '/user/api/loginOut': done,
    '/user/api/getUserPrivacySet': getPrivacy,
    '/user/api/setUserPrivacySet': setPrivacy,
    '/user/api/getUserPushSet': getPush,
    '/user/api/setUserPushSet': setPush,
    '/user/api/addUserFeedback': refusingOverLong(
      400,
      (ctx) => [['feedback', ctx.params.contents]],
      (ctx) => (paramText(ctx.params.contents) === '' ? reply.fail(400, '反馈内容不能为空') : reply.ok(null)),
    ),
    '/user/api/getThirdData': fixture('settings/third_data.json'),
    '/user/api/checkThird': done,
    '/user/api/bindThird': done,
    '/user/api/unbindThird': done,
    '/user/api/cancelMsg': cancelMsg,
    '/user/api/cancelCheck': fixture('settings/cancel_check.json'),
    '/user/api/cancel': (ctx) => codeCheck(ctx) ?? reply.ok(null),
  },
};
