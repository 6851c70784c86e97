import { refusingOverLong } from '../field_limits';
import { fixture } from '../fixtures';
import { reply, type Handler } from '../reply';
import type { FeatureRoutes } from './feature_routes';
import { paramText } from '../params';

/*
 * Settings, account security and the cancellation steps. A code is accepted
 * when it has six digits, except "000000", which the stand-in refuses so the
 * failure branches can be walked by hand.
 */

const REFUSED_CODE = '000000';

function codeCheck(ctx: Parameters<Handler>[0]) {
  const code = paramText(ctx.params.code);
  if (!/^\d{6}$/.test(code) || code === REFUSED_CODE) return reply.fail(400, '验证码错误');
  return undefined;
}

const done = (): ReturnType<Handler> => reply.ok(null);

export const routes: FeatureRoutes = {
  main: {
    '/user/api/loginOut': done,
    '/user/api/getUserPrivacySet': fixture('settings/privacy_set.json'),
    '/user/api/setUserPrivacySet': done,
    '/user/api/getUserPushSet': fixture('settings/push_set.json'),
    '/user/api/setUserPushSet': done,
    '/user/api/addUserFeedback': refusingOverLong(
      400,
      (ctx) => [['feedback', ctx.params.contents]],
      (ctx) => (paramText(ctx.params.contents) === '' ? reply.fail(400, '反馈内容不能为空') : reply.ok(null)),
    ),
    '/user/api/changeBindMobile': (ctx) => codeCheck(ctx) ?? reply.ok(null),
    '/user/api/getThirdData': fixture('settings/third_data.json'),
    '/user/api/checkThird': done,
    '/user/api/bindThird': done,
    '/user/api/unbindThird': done,
    '/user/api/cancelMsg': fixture('settings/cancel_msg.json'),
    '/user/api/cancelCheck': fixture('settings/cancel_check.json'),
    '/user/api/cancel': (ctx) => codeCheck(ctx) ?? reply.ok(null),
  },
};
