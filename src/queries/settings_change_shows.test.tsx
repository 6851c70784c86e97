/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SeenRequest } from '../../test/http_test_server';
import { bodyOf } from '../../test/http_test_server';
import { holdLoginApp } from '../../test/user_login_session';
import { MyRoutes } from '../routers/my_routes';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../test/user_social_lists')>('../../test/user_social_lists')
    .measuredLayoutMock(),
);

const GET_PRIVACY = '/user/api/getUserPrivacySet';
const SET_PRIVACY = '/user/api/setUserPrivacySet';
const GET_PUSH = '/user/api/getUserPushSet';
const SET_PUSH = '/user/api/setUserPushSet';
const DETAIL = '/user/api/getUserDetail';
const COMMENTS = '/comment/api/taComment';
const LOCKED = '该用户设置了隐私权限，无法查看Ta的评论';

/** A back-end that keeps the signed-in user's (42) privacy and push flags, as the real one does. */
function settingsBackEnd() {
  const flags = { is_read_comment: 0, is_read_review_score: 0, is_push: 0 };
  return {
    [GET_PRIVACY]: () => ({
      json: {
        code: 200,
        data: { is_read_comment: flags.is_read_comment, is_read_review_score: flags.is_read_review_score },
      },
    }),
    [SET_PRIVACY]: (req: SeenRequest) => {
      const { type, status } = bodyOf(req);
      if (type === 1) flags.is_read_comment = Number(status);
      if (type === 2) flags.is_read_review_score = Number(status);
      return { json: { code: 200 } };
    },
    [GET_PUSH]: () => ({ json: { code: 200, data: { is_push: flags.is_push } } }),
    [SET_PUSH]: (req: SeenRequest) => {
      flags.is_push = Number(bodyOf(req).status);
      return { json: { code: 200 } };
    },
    [DETAIL]: { json: { code: 200, data: { uid: 42, nickname: '玩家42', is_follow: false } } },
    [COMMENTS]: {
      json: {
        code: 200,
        data: {
          list: [
            {
              commentid: 1,
              nid: '5',
              uid: '42',
              contents: '我的评论',
              ctime: 1_600_000_000,
              replyuid: '0',
              types: 1,
            },
          ],
        },
      },
    },
  };
}

const session = holdLoginApp({ routes: settingsBackEnd, signedIn: { uid: '42' }, settleScores: true });

async function open(path: string) {
  await session.app.open(path);
  await session.app.settle();
}

async function back() {
  await act(async () => MyRoutes.pop());
  await session.app.settle();
}

const value = (id: string) => screen.getByTestId(id).props.value as boolean;

describe('a settings change shows on every page that shows it', () => {
  test('hiding my comments: my own user page, opened before, shows the lock without a pull', async () => {
    await open('/otherUserPage?uid=42');
    expect(screen.getByText('我的评论')).toBeTruthy();
    const privacyReads = () => session.app.sent(GET_PRIVACY).filter((q) => q.uid === '42').length;
    expect(privacyReads()).toBe(1);

    await open('/privacySetting');
    fireEvent(screen.getByTestId('privacy-comment'), 'valueChange', false);
    await session.app.settle();
    expect(session.app.sent(SET_PRIVACY)).toEqual([expect.objectContaining({ type: 1, status: 1 })]);

    await back();
    expect(privacyReads()).toBe(2);
    expect(screen.getByText(LOCKED)).toBeTruthy();
  });

  test('the push switch turned off: the page opened again shows it off while it reads again', async () => {
    await open('/pushSetting');
    expect(value('push-allowed')).toBe(true);
    fireEvent(screen.getByTestId('push-allowed'), 'valueChange', false);
    await session.app.settle();
    await back();
    // The next reading never comes: what shows is what the cache holds.
    session.app.reply({ [GET_PUSH]: { hang: true } });
    await open('/pushSetting');
    expect(session.app.sent(GET_PUSH)).toHaveLength(2);
    expect(value('push-allowed')).toBe(false);
  });
});
