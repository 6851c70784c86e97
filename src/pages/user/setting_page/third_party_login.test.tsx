/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { startLoginApp, type LoginApp } from '../../../../test/login_test_app';
import { QQ_CHANNEL } from '../../../plugins/qq_plugin';
import { WECHAT_CHANNEL } from '../../../plugins/wechat';
import { LocalStorage } from '../../../utils/local_storage';

let app: LoginApp;
let log: jest.SpyInstance;

const DATA = '/user/api/getThirdData';
const CHECK = '/user/api/checkThird';
const BIND = '/user/api/bindThird';
const UNBIND = '/user/api/unbindThird';
const ok = (data: unknown) => ({ json: { code: 200, rspcode: 200, msg: 'ok', errormsg: '', data } });

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await startLoginApp({ [DATA]: ok([]) });
  // The bindings page is a member's.
  await LocalStorage.save('token', 'tok-member');
  app.fake.answer(WECHAT_CHANNEL, 'sendAuth', true);
  app.fake.answer(QQ_CHANNEL, 'login', {
    Code: 0,
    Message: '',
    Response: { openid: 'qq-open', accessToken: 'qq-token' },
  });
});

afterEach(async () => {
  await app.stop();
  log.mockRestore();
});

const rowTexts = (name: string) =>
  screen
    .getByTestId(`third-party-${name}`)
    .findAllByType(Text)
    .map((t) => t.props.children as string);
const icon = (testID: string) => screen.queryByTestId(testID) !== null;

async function wechatAuth(args: Record<string, unknown>) {
  await app.fake.call(WECHAT_CHANNEL, 'onAuthResponse', args);
  await app.settle();
}

describe('the bindings page', () => {
  test.each([
    [[], ['微信', '', '绑定'], ['QQ', '', '绑定']],
    [[{ type_id: 3, nickname: 'x' }], ['微信', '', '绑定'], ['QQ', '', '绑定']],
    [
      [
        { type_id: 1, nickname: '' },
        { type_id: 2, nickname: '像素旅人' },
      ],
      ['微信', '像素旅人', '解绑'],
      ['QQ', '', '绑定'],
    ],
    [
      [
        { type_id: 1, nickname: 'a' },
        { type_id: 1, nickname: 'b' },
      ],
      ['微信', '', '绑定'],
      ['QQ', 'b', '解绑'],
    ],
  ])('bindings %j', async (data, wechat, qq) => {
    app.reply({ [DATA]: ok(data) });
    await app.open('/thirdPartyLogin');
    await app.settle();
    expect(rowTexts('微信')).toEqual(wechat);
    expect(rowTexts('QQ')).toEqual(qq);
    expect(icon('wechat')).toBe(wechat[1] !== '');
    expect(icon('wechat_grey')).toBe(wechat[1] === '');
  });

  test('WeChat: a refused authorisation sends nothing; an accepted one checks and binds, then reloads', async () => {
    await app.open('/thirdPartyLogin');
    await app.settle();
    fireEvent.press(screen.getByTestId('third-party-button-微信'));
    await app.settle();
    expect(app.fake.methodsOn(WECHAT_CHANNEL)).toContain('sendAuth');
    await wechatAuth({ errCode: -2, code: null });
    expect(app.sent(CHECK)).toEqual([]);
    fireEvent.press(screen.getByTestId('third-party-button-微信'));
    await app.settle();
    app.reply({ [DATA]: ok([{ type_id: 2, nickname: '像素旅人' }]) });
    await wechatAuth({ errCode: 0, code: 'wx-code' });
    expect(app.sent(CHECK)).toEqual([
      expect.objectContaining({ type_id: 2, auth_code: 'wx-code', open_id: '', access_token: '' }),
    ]);
    expect(app.sent(BIND)).toHaveLength(1);
    expect(app.toasts).toEqual(['绑定成功']);
    expect(app.sent(DATA)).toHaveLength(2);
    expect(rowTexts('微信')[1]).toBe('像素旅人');
  });

  test('QQ (iOS) after WeChat: the check carries both credentials; 600 shows the replace dialog', async () => {
    app.reply({
      [CHECK]: (_r, nth) =>
        nth === 0 ? ok(null) : { json: { code: 600, data: { old_nickname: '老号', new_nickname: '新号' } } },
    });
    await app.open('/thirdPartyLogin');
    await app.settle();
    fireEvent.press(screen.getByTestId('third-party-button-微信'));
    await app.settle();
    await wechatAuth({ errCode: 0, code: 'wx-code' });
    fireEvent.press(screen.getByTestId('third-party-button-QQ'));
    await app.settle();
    expect(app.sent(CHECK)[1]).toEqual(
      expect.objectContaining({
        type_id: 1,
        open_id: 'qq-open',
        access_token: 'qq-token',
        auth_code: 'wx-code',
      }),
    );
    expect(screen.getByText('老号')).toBeTruthy();
    expect(screen.getByText('新号')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await app.settle();
    expect(app.sent(BIND)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('third-party-button-QQ'));
    await app.settle();
    fireEvent.press(screen.getByText('替换'));
    await app.settle();
    expect(app.sent(BIND)).toHaveLength(2);
    expect(app.sent(BIND)[1]).toEqual(expect.objectContaining({ type_id: 1, open_id: 'qq-open' }));
  });

  test('a cancelled QQ login sends nothing', async () => {
    app.fake.answer(QQ_CHANNEL, 'login', { Code: 2, Message: 'cancel', Response: null });
    await app.open('/thirdPartyLogin');
    await app.settle();
    fireEvent.press(screen.getByTestId('third-party-button-QQ'));
    await app.settle();
    expect(app.sent(CHECK)).toEqual([]);
    expect(app.toasts).toEqual([]);
  });

  test('unbinding asks first; "确认解绑" empties the row without a reload', async () => {
    app.reply({ [DATA]: ok([{ type_id: 2, nickname: '像素旅人' }]) });
    await app.open('/thirdPartyLogin');
    await app.settle();
    fireEvent.press(screen.getByTestId('third-party-button-微信'));
    await app.settle();
    expect(screen.getByText('微信账户解绑')).toBeTruthy();
    expect(screen.getByText('确认您要从当前账号中解绑账户微信名吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await app.settle();
    expect(app.sent(UNBIND)).toEqual([]);
    fireEvent.press(screen.getByTestId('third-party-button-微信'));
    await app.settle();
    fireEvent.press(screen.getByText('确认解绑'));
    await app.settle();
    expect(app.sent(UNBIND)).toEqual([expect.objectContaining({ type_id: 2 })]);
    expect(app.toasts).toEqual(['解绑成功！']);
    expect(rowTexts('微信')).toEqual(['微信', '', '绑定']);
    expect(app.sent(DATA)).toHaveLength(1);
  });

  test('closing the page during a WeChat authorisation: a later answer sends nothing', async () => {
    await app.open('/thirdPartyLogin');
    await app.settle();
    fireEvent.press(screen.getByTestId('third-party-button-微信'));
    await app.settle();
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await app.settle();
    await wechatAuth({ errCode: 0, code: 'late' });
    expect(app.sent(CHECK)).toEqual([]);
  });

  test('Android: each QQ login response goes to the check, except a repeat of the last one', async () => {
    const os = Object.getOwnPropertyDescriptor(Platform, 'OS');
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await app.open('/thirdPartyLogin');
      await app.settle();
      fireEvent.press(screen.getByTestId('third-party-button-QQ'));
      await app.settle();
      expect(app.fake.callsOn(QQ_CHANNEL).at(-1)).toEqual(
        expect.objectContaining({ method: 'login', args: { scope: 'get_user_info,get_simple_userinfo' } }),
      );
      const resp = (openid: string, token: string) =>
        app.fake.call(QQ_CHANNEL, 'onLoginResp', { ret: 0, msg: '', openid, access_token: token });
      await resp('o1', 't1');
      await resp('o1', 't1');
      await resp('o2', 't2');
      await app.settle();
      expect(app.sent(CHECK).map((b) => [b.open_id, b.access_token])).toEqual([
        ['o1', 't1'],
        ['o2', 't2'],
      ]);
    } finally {
      if (os) Object.defineProperty(Platform, 'OS', os);
    }
  });
});
