/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Reply } from '../../../../test/http_test_server';
import { holdLoginApp } from '../../../../test/user_login_session';
import { readQueryEnv } from '../../../queries/read_query';
import { MyRoutes } from '../../../routers/my_routes';
import { LocalStorage } from '../../../utils/local_storage';

const session = holdLoginApp();

const savedDelay = readQueryEnv.retryDelayMs;
beforeAll(() => (readQueryEnv.retryDelayMs = 0));
afterAll(() => (readQueryEnv.retryDelayMs = savedDelay));
beforeEach(async () => {
  await LocalStorage.save('iphone', '13800138000');
  // The account pages are members-only.
  await LocalStorage.save('token', 'tok-member');
});

async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await session.app.settle();
}

const textOf = (testID: string) => screen.getByTestId(testID).props.value as string;

interface FormCase {
  route: string;
  path: string;
  /** Field testID and the text typed into it. */
  fields: [string, string][];
  send: () => void;
  /** What the server got, once the send went through. */
  sent: Record<string, unknown>;
}

const press = (text: string) => () => fireEvent.press(screen.getByText(text));

const FORMS: [string, FormCase][] = [
  [
    'feedback',
    {
      route: '/adviceFeedback',
      path: '/user/api/addUserFeedback',
      fields: [['feedback-input', ' 页面打不开\n第二行']],
      send: press('提交'),
      sent: { contents: ' 页面打不开\n第二行' },
    },
  ],
  [
    'the bound phone',
    {
      route: '/changeMobile',
      path: '/user/api/changeBindMobile',
      fields: [
        ['new-mobile-input', '13900139000'],
        ['code-input', '123456'],
      ],
      send: press('完成'),
      sent: { mobile: '13900139000', code: '123456' },
    },
  ],
  [
    'the password',
    {
      route: '/changePassword',
      path: '/user/api/forgetLoginPwd',
      fields: [
        ['code-input', '654321'],
        ['new-password-input', 'abc123!'],
      ],
      send: press('确认修改'),
      sent: { mobile: '13800138000', code: '654321', password: 'abc123!' },
    },
  ],
  [
    'the cancellation code',
    {
      route: '/cancelAccount',
      path: '/user/api/cancel',
      fields: [['code-input', '112233']],
      send: press('完成'),
      sent: { code: '112233' },
    },
  ],
];

const LOST: Reply = { destroy: true };

describe.each(FORMS)('a send of %s that gets no reply', (_name, form) => {
  test('keeps every typed text and the form, and the same send can be made again', async () => {
    session.app.reply({ [form.path]: LOST });
    await session.app.open(form.route);
    await session.app.settle();
    for (const [id, text] of form.fields) await type(id, text);
    form.send();
    await session.app.settle();

    expect(session.app.sent(form.path)).toEqual([expect.objectContaining(form.sent)]);
    expect(session.app.stack().at(-1)).toBe(form.route);
    for (const [id, text] of form.fields) expect(textOf(id)).toBe(text);

    session.app.reply({ [form.path]: { json: { code: 200, msg: 'ok', errormsg: '', data: null } } });
    form.send();
    await session.app.settle();
    await session.app.advance(1_000);
    expect(session.app.sent(form.path)).toEqual([
      expect.objectContaining(form.sent),
      expect.objectContaining(form.sent),
    ]);
    expect(session.app.stack().at(-1)).not.toBe(form.route);
  });
});

test.each<[string, Reply, string]>([
  ['taken', { json: { code: 200, msg: 'ok', errormsg: '', data: null } }, '反馈成功'],
  ['refused', { json: { code: 500, msg: '', errormsg: '反馈太频繁' } }, '反馈太频繁'],
])('feedback %s after the user left the page: the user is still told', async (_name, answer, told) => {
  await session.app.open('/adviceFeedback');
  await session.app.settle();
  const before = session.app.stack();
  // The page closes while the server handles the send; its answer comes after.
  session.app.reply({
    '/user/api/addUserFeedback': () => {
      MyRoutes.pop();
      return answer;
    },
  });
  await type('feedback-input', '页面打不开');
  fireEvent.press(screen.getByText('提交'));
  await session.app.settle();
  expect(session.app.stack()).toEqual(before.slice(0, -1));
  expect(session.app.toasts).toContain(told);
});

test('feedback typed and not sent is there when the page opens again, and gone once sent', async () => {
  const path = '/user/api/addUserFeedback';
  await session.app.open('/adviceFeedback');
  await type('feedback-input', '页面打不开');
  await act(async () => MyRoutes.pop());
  await session.app.open('/adviceFeedback');
  await session.app.settle();
  expect(textOf('feedback-input')).toBe('页面打不开');
  // Nothing went out by itself.
  expect(session.app.sent(path)).toEqual([]);

  fireEvent.press(screen.getByText('提交'));
  await session.app.settle();
  await session.app.advance(1_000);
  expect(session.app.sent(path)).toEqual([expect.objectContaining({ contents: '页面打不开' })]);
  await session.app.open('/adviceFeedback');
  await session.app.settle();
  expect(textOf('feedback-input')).toBe('');
});
