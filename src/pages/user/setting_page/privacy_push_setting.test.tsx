/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { expectConsoleError } from '../../../../test/console_guard';
import { holdLoginApp } from '../../../../test/user_login_session';
import { GETUI_CHANNEL } from '../../../plugins/getui';
import { readQueryEnv } from '../../../queries/read_query';
import { LocalStorage } from '../../../utils/local_storage';

const session = holdLoginApp();

const GET_PRIVACY = '/user/api/getUserPrivacySet';
const SET_PRIVACY = '/user/api/setUserPrivacySet';
const GET_PUSH = '/user/api/getUserPushSet';
const SET_PUSH = '/user/api/setUserPushSet';
const ok = (data: unknown) => ({ json: { code: 200, rspcode: 200, msg: 'ok', errormsg: '', data } });
const value = (id: string) => screen.getByTestId(id).props.value as boolean;
const shownSwitches = (ids: string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);

// Readings that leave the server's setting unknown: no switch may show a guess of it.
const UNKNOWN_READINGS: [string, object][] = [
  ['a refusal', { json: { code: 500, errormsg: '请先登录' } }],
  ['a dropped connection', { destroy: true }],
  ['a flag that is no integer', ok({ is_read_comment: '1', is_push: '0' })],
  ['data that is no map', ok('not a map')],
];

// Both pages are the signed-in user's own settings.
beforeEach(() => LocalStorage.save('token', 'tok-1'));

describe('privacy settings', () => {
  // Most replies here carry no settings or unreadable ones; the page says so and keeps its defaults.
  beforeEach(() => expectConsoleError(/^privacy settings reply not decoded/));

  test.each([
    [undefined, true],
    ['true', true],
    ['false', false],
    ['TRUE', false],
  ])('stored ad_personalise %j: the third switch on %s', async (stored, on) => {
    if (stored !== undefined) await LocalStorage.save('ad_personalise', stored);
    await session.app.open('/privacySetting');
    await session.app.settle();
    expect(value('privacy-ad')).toBe(on);
  });

  test.each([
    [{ is_read_comment: 1 }, false, true],
    [{ is_read_comment: 2, is_read_review_score: 0 }, false, true],
    [{ is_read_comment: 0, is_read_review_score: 1, is_read_click: 1 }, true, false],
  ])('load data %j: comment %s, score %s', async (data, comment, score) => {
    session.app.reply({ [GET_PRIVACY]: ok(data) });
    await session.app.open('/privacySetting');
    await session.app.settle();
    expect([value('privacy-comment'), value('privacy-score')]).toEqual([comment, score]);
    expect(session.app.sent(GET_PRIVACY)).toHaveLength(1);
  });

  test('a refused load toasts once', async () => {
    session.app.reply({ [GET_PRIVACY]: { json: { code: 500, errormsg: '请先登录' } } });
    await session.app.open('/privacySetting');
    await session.app.settle();
    expect(session.app.toasts).toEqual(['请先登录']);
  });

  test.each(UNKNOWN_READINGS)(
    'after %s: a retry instead of the account switches, and a retry that is answered shows them',
    async (_, reply) => {
      session.app.reply({ [GET_PRIVACY]: reply });
      await session.app.open('/privacySetting');
      await session.app.settle();
      // A reply that never came is asked once more after a pause.
      await session.app.advance(readQueryEnv.retryDelayMs);
      expect(screen.getByTestId('list-failed')).toBeTruthy();
      expect(shownSwitches(['privacy-comment', 'privacy-score', 'privacy-ad'])).toEqual(['privacy-ad']);

      session.app.reply({ [GET_PRIVACY]: ok({ is_read_comment: 1 }) });
      fireEvent.press(screen.getByTestId('list-failed'));
      await session.app.settle();
      expect([value('privacy-comment'), value('privacy-score')]).toEqual([false, true]);
      expect(screen.queryByTestId('list-failed')).toBeNull();
      expect(session.app.sent(SET_PRIVACY)).toEqual([]);
    },
  );

  test('while the reading is on its way: no account switch, no retry', async () => {
    session.app.reply({ [GET_PRIVACY]: { hang: true } });
    await session.app.open('/privacySetting');
    await session.app.settle();
    expect(screen.getByTestId('known-reading-wait')).toBeTruthy();
    expect(shownSwitches(['privacy-comment', 'privacy-score'])).toEqual([]);
    expect(screen.queryByTestId('list-failed')).toBeNull();
  });

  test('switches send their type and status at once and keep their place on a refusal', async () => {
    session.app.reply({
      [GET_PRIVACY]: ok({}),
      [SET_PRIVACY]: { json: { code: 500, errormsg: '设置失败' } },
    });
    await session.app.open('/privacySetting');
    await session.app.settle();
    fireEvent(screen.getByTestId('privacy-comment'), 'valueChange', false);
    expect(value('privacy-comment')).toBe(false);
    await session.app.settle();
    fireEvent(screen.getByTestId('privacy-comment'), 'valueChange', true);
    fireEvent(screen.getByTestId('privacy-score'), 'valueChange', false);
    await session.app.settle();
    expect(session.app.sent(SET_PRIVACY).map((b) => [b.type, b.status])).toEqual([
      [1, 1],
      [1, 0],
      [2, 1],
    ]);
    expect(value('privacy-score')).toBe(false);
    expect(session.app.toasts).toEqual(['设置失败', '设置失败', '设置失败']);
  });

  test('the advertising switch only writes the key', async () => {
    await session.app.open('/privacySetting');
    await session.app.settle();
    fireEvent(screen.getByTestId('privacy-ad'), 'valueChange', false);
    await session.app.settle();
    expect(await LocalStorage.get('ad_personalise')).toBe('false');
    expect(value('privacy-ad')).toBe(false);
    expect(session.app.sent(SET_PRIVACY)).toEqual([]);
  });
});

describe('push settings', () => {
  const sdkCalls = () => session.app.fake.methodsOn(GETUI_CHANNEL);

  test.each([
    [{ is_push: 0 }, true],
    [{ is_push: 1 }, false],
    [{ is_sign: 0 }, false],
  ])('load data %j: switch on %s, no SDK call', async (data, on) => {
    session.app.reply({ [GET_PUSH]: ok(data) });
    await session.app.open('/pushSetting');
    await session.app.settle();
    expect(value('push-allowed')).toBe(on);
    expect(sdkCalls()).toEqual([]);
  });

  test.each(UNKNOWN_READINGS)(
    'after %s: a retry instead of the switch, no SDK call, and a retry that is answered shows it',
    async (_, reply) => {
      session.app.reply({ [GET_PUSH]: reply });
      await session.app.open('/pushSetting');
      await session.app.settle();
      // A reply that never came is asked once more after a pause.
      await session.app.advance(readQueryEnv.retryDelayMs);
      expect(screen.getByTestId('list-failed')).toBeTruthy();
      expect(shownSwitches(['push-allowed'])).toEqual([]);

      session.app.reply({ [GET_PUSH]: ok({ is_push: 1 }) });
      fireEvent.press(screen.getByTestId('list-failed'));
      await session.app.settle();
      expect(value('push-allowed')).toBe(false);
      expect(session.app.sent(SET_PUSH)).toEqual([]);
      expect(sdkCalls()).toEqual([]);
    },
  );

  test('while the reading is on its way: no switch', async () => {
    session.app.reply({ [GET_PUSH]: { hang: true } });
    await session.app.open('/pushSetting');
    await session.app.settle();
    expect(screen.getByTestId('known-reading-wait')).toBeTruthy();
    expect(shownSwitches(['push-allowed'])).toEqual([]);
  });

  test('turning off sends status 1 and stops pushes; on sends 0 and resumes; a refusal reverts nothing', async () => {
    session.app.reply({
      [GET_PUSH]: ok({ is_push: 0 }),
      [SET_PUSH]: { json: { code: 500, errormsg: '稍后再试' } },
    });
    await session.app.open('/pushSetting');
    await session.app.settle();
    fireEvent(screen.getByTestId('push-allowed'), 'valueChange', false);
    await session.app.settle();
    expect(value('push-allowed')).toBe(false);
    fireEvent(screen.getByTestId('push-allowed'), 'valueChange', true);
    await session.app.settle();
    expect(session.app.sent(SET_PUSH).map((b) => [b.type, b.status])).toEqual([
      [0, 1],
      [0, 0],
    ]);
    expect(sdkCalls()).toEqual(['stopPush', 'resumePush']);
    expect(session.app.toasts).toEqual(['稍后再试', '稍后再试']);
  });
});
