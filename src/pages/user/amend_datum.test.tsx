/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { avatarEnv } from './amend_datum/avatar_upload';
import { startLoginApp, type LoginApp } from '../../../test/login_test_app';
import { UserProvide } from '../../provide/user_provide';
import { scoreRepliesSettled } from '../../queries/points_award';
import { readQueryEnv } from '../../queries/read_query';
import { MyRoutes } from '../../routers/my_routes';
import { LocalStorage } from '../../utils/local_storage';

const DETAIL = '/user/api/getUserDetail';
const ACCOUNTS = '/user/api/accountList';
const UPLOAD = '/system/api/upload';
const UPDATE = '/user/api/updateUserDetail';
const ADD = '/user/api/addAccount';
const SCORE = '/integral/v/0.2/getScore';
const TASKS = '/integral/v/0.2/tasklist';

const USER = {
  json: {
    code: 200,
    data: {
      uid: 42,
      nickname: '星海旅人',
      avatar: '/media-production/a/media-production/b.png',
      tip: '每月一次',
    },
  },
};
const accounts = (data: unknown) => ({ json: { code: 200, data } });
const AWARD = { json: { rspcode: 200, errormsg: '', result: { status: 1, score: 10 } } };
const NO_AWARD = { json: { rspcode: 200, errormsg: '', result: { status: 2, score: 0 } } };

let app: LoginApp;
let log: jest.SpyInstance;

async function openPage(path: string) {
  await app.open(path);
  await app.settle();
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await app.settle();
}

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await startLoginApp({ [DETAIL]: USER, [ACCOUNTS]: accounts([{ types: 1, account: 'steam_hero' }]) });
  await LocalStorage.save('token', 'tok');
  await LocalStorage.save('uid', '42');
  await act(async () => app.registry.get(UserProvide).getUserDetailAll());
});

afterEach(async () => {
  await scoreRepliesSettled();
  await app.stop();
  jest.restoreAllMocks();
  log.mockRestore();
});

describe('profile page', () => {
  test('shows the nickname, the avatar without the old prefix and the bound accounts', async () => {
    await openPage('/amendDatum');
    expect(screen.getByText('星海旅人')).toBeTruthy();
    expect(screen.getByText('steam_hero')).toBeTruthy();
    expect(screen.getAllByText('点击绑定')).toHaveLength(2);
    const uris = JSON.stringify(screen.toJSON());
    expect(uris).toContain('/a/b.png');
    expect(uris).not.toContain('media-production');
    expect(app.registry.get(UserProvide).userDetail?.avatar).toContain('/media-production');
  });

  // Accounts never read are not "no accounts": rows would offer 点击绑定 for a platform that is bound.
  test.each([
    ['a refusal', { json: { code: 500, errormsg: '账号服务维护中' } }, ['账号服务维护中']],
    ['a dropped connection', { destroy: true }, []],
  ] as const)(
    'after %s the accounts offer a retry instead of rows, and an answered retry shows them',
    async (_, failed, toasts) => {
      app.reply({ [ACCOUNTS]: failed });
      await openPage('/amendDatum');
      await app.advance(readQueryEnv.retryDelayMs);
      for (const toast of toasts) expect(app.toasts).toContain(toast);
      expect(screen.getByTestId('list-failed')).toBeTruthy();
      expect(screen.queryByText('点击绑定')).toBeNull();

      app.reply({ [ACCOUNTS]: accounts([{ types: 2, account: 'psn_x' }]) });
      fireEvent.press(screen.getByTestId('list-failed'));
      await app.settle();
      expect(screen.getByText('psn_x')).toBeTruthy();
      expect(screen.getAllByText('点击绑定')).toHaveLength(2);
    },
  );

  test('while the accounts are on their way no row says unbound', async () => {
    app.reply({ [ACCOUNTS]: { hang: true } });
    await openPage('/amendDatum');
    expect(screen.getByTestId('known-reading-wait')).toBeTruthy();
    expect(screen.queryByText('点击绑定')).toBeNull();
    expect(screen.getByText('星海旅人')).toBeTruthy();
  });

  test('without a token the sign-in opens in its place and no account list is asked for', async () => {
    await LocalStorage.remove('token');
    await openPage('/amendDatum');
    expect(app.sent(ACCOUNTS)).toHaveLength(0);
    expect(app.stack().at(-1)).toBe('/loginGetCode');
  });

  test('returning from the nickname page reloads the detail once, changed or not', async () => {
    await openPage('/amendDatum');
    const before = app.sent(DETAIL).length;
    await tap('tile-修改昵称');
    expect(app.stack().at(-1)).toBe('/changeUsername');
    await act(async () => MyRoutes.pop());
    await app.settle();
    expect(app.sent(DETAIL).length).toBe(before + 1);
  });

  test('a bound row opens the same binding route as an unbound one', async () => {
    await openPage('/amendDatum');
    await tap('bind-Steam');
    expect(app.topProps()).toEqual({ platform: 'Steam' });
  });
});

describe('avatar', () => {
  const picked = '/photos/IMG_0001.jpg';

  function fakeDevice(compressed: string | null = '/photos/IMG_0001_compressed.png') {
    jest.spyOn(avatarEnv, 'fileSize').mockResolvedValue(300 * 1024);
    const compress = jest.spyOn(avatarEnv, 'compress').mockResolvedValue(compressed);
    jest
      .spyOn(avatarEnv, 'filePart')
      .mockImplementation(async () => new Blob(['png'], { type: 'image/png' }));
    return compress;
  }

  async function chooseFromGallery() {
    jest.spyOn(avatarEnv, 'pick').mockResolvedValue(picked);
    await tap('avatar-circle');
    await tap('sheet-相册');
  }

  test('a gallery picture is uploaded only after "确认选择", then saved and reported for points', async () => {
    const compress = fakeDevice();
    app.reply({
      [UPLOAD]: { json: { code: 200, data: { img_url: '/avatar/new.png' } } },
      [SCORE]: AWARD,
      [TASKS]: { json: { rspcode: 200, result: { dailyTask: [], newTask: [], score: 10 } } },
    });
    await openPage('/amendDatum');
    await chooseFromGallery();
    expect(screen.getByTestId('chose-image-dialog')).toBeTruthy();
    expect(app.server.requests.filter((r) => r.path === UPLOAD)).toHaveLength(0);

    await tap('chose-sure');
    await act(async () => scoreRepliesSettled());
    await app.settle();
    expect(compress).toHaveBeenCalledWith(picked, 70);
    const upload = app.server.requests.find((r) => r.path === UPLOAD);
    expect(upload?.body).toContain('name="type"');
    expect(upload?.body).toContain('avatar');
    expect(upload?.body).toContain('filename="IMG_0001_compressed.png"');
    expect(upload?.query).toBe('');
    expect(app.sent(UPDATE)).toEqual([expect.objectContaining({ type: 'avatar', val: '/avatar/new.png' })]);
    expect(app.toasts).toContain('头像修改成功');
    expect(app.sent(SCORE)).toEqual([expect.objectContaining({ actionid: 24, userid: 42 })]);
    expect(app.sent(TASKS)).toEqual([expect.objectContaining({ userid: 42 })]);
    expect(screen.getByTestId('picked-avatar')).toBeTruthy();
  });

  test('a camera photo is uploaded without the preview; no award means no task list', async () => {
    fakeDevice();
    jest.spyOn(avatarEnv, 'pick').mockResolvedValue(picked);
    app.reply({ [UPLOAD]: { json: { code: 200, data: { img_url: '/avatar/new.png' } } }, [SCORE]: NO_AWARD });
    await openPage('/amendDatum');
    await tap('avatar-circle');
    await tap('sheet-拍照');
    await act(async () => scoreRepliesSettled());
    await app.settle();
    expect(screen.queryByTestId('chose-image-dialog')).toBeNull();
    expect(app.sent(UPDATE)).toHaveLength(1);
    expect(app.sent(TASKS)).toHaveLength(0);
  });

  test('a failed upload toasts and changes nothing', async () => {
    fakeDevice();
    app.reply({ [UPLOAD]: { json: { code: 413, errormsg: '图片过大' } } });
    await openPage('/amendDatum');
    await chooseFromGallery();
    await tap('chose-sure');
    expect(app.toasts).toContain('图片过大');
    expect(app.sent(UPDATE)).toHaveLength(0);
    expect(screen.queryByTestId('picked-avatar')).toBeNull();
  });

  test('a refused update after a good upload still shows the new picture', async () => {
    fakeDevice();
    app.reply({
      [UPLOAD]: { json: { code: 200, data: { img_url: '/avatar/new.png' } } },
      [UPDATE]: { json: { code: 500, errormsg: '头像审核中' } },
    });
    await openPage('/amendDatum');
    await chooseFromGallery();
    await tap('chose-sure');
    expect(app.toasts).toContain('头像审核中');
    expect(screen.getByTestId('picked-avatar')).toBeTruthy();
    expect(app.sent(SCORE)).toHaveLength(0);
  });

  test.each([
    ['no file', null],
    ['an empty path', ''],
  ])('a compressor that gives %s toasts the invalid-picture text and uploads nothing', async (_, result) => {
    fakeDevice(result);
    await openPage('/amendDatum');
    await chooseFromGallery();
    await tap('chose-sure');
    expect(app.toasts).toContain('无效的图像文件，请重新选择');
    expect(app.server.requests.filter((r) => r.path === UPLOAD)).toHaveLength(0);
  });

  test('backing out of the picker closes the sheet and does nothing more; a picker error keeps it open', async () => {
    const pick = jest.spyOn(avatarEnv, 'pick').mockResolvedValue(null);
    await openPage('/amendDatum');
    await tap('avatar-circle');
    await tap('sheet-相册');
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    expect(screen.queryByTestId('chose-image-dialog')).toBeNull();

    pick.mockRejectedValue(new Error('no permission'));
    await tap('avatar-circle');
    // Across the screen, its rows' texts whole.
    expect(screen.getByTestId('photo-sheet')).toHaveStyle({ width: Dimensions.get('window').width });
    await tap('sheet-拍照');
    expect(screen.getByTestId('photo-sheet')).toBeTruthy();
    await tap('sheet-取消');
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
  });
});

describe('nickname page', () => {
  async function typeAndSave(text: string) {
    fireEvent.changeText(screen.getByTestId('nickname-input'), text);
    await tap('save-control');
  }

  test('shows the current nickname as hint and the tip; an empty input saves nothing', async () => {
    await openPage('/changeUsername');
    expect(screen.getByTestId('nickname-input').props.placeholder).toBe('星海旅人');
    expect(screen.getByText('提示：每月一次')).toBeTruthy();
    await tap('save-control');
    expect(app.sent(UPDATE)).toHaveLength(0);
  });

  test('a refused text is toasted locally and not sent', async () => {
    await openPage('/changeUsername');
    await typeAndSave('abc');
    expect(app.toasts).toEqual(['请将昵称长度限制在4到16个字符之间']);
    expect(app.sent(UPDATE)).toHaveLength(0);
  });

  test('a second tap while the update runs sends nothing; a refusal allows sending again', async () => {
    app.reply({ [UPDATE]: { json: { code: 409, errormsg: '昵称已被占用' } } });
    await openPage('/changeUsername');
    fireEvent.changeText(screen.getByTestId('nickname-input'), '新名字');
    fireEvent.press(screen.getByTestId('save-control'));
    fireEvent.press(screen.getByTestId('save-control'));
    await app.settle();
    expect(app.sent(UPDATE)).toHaveLength(1);
    expect(app.toasts).toContain('昵称已被占用');
    await tap('save-control');
    expect(app.sent(UPDATE)).toHaveLength(2);
  });

  test('a change that earns nothing leaves the page open and the save inert', async () => {
    app.reply({ [SCORE]: NO_AWARD });
    await openPage('/changeUsername');
    await typeAndSave('星海旅人');
    await act(async () => scoreRepliesSettled());
    expect(app.toasts).toContain('昵称修改成功');
    expect(app.sent(UPDATE)).toEqual([expect.objectContaining({ type: 'nickname', val: '星海旅人' })]);
    expect(app.sent(SCORE)).toEqual([expect.objectContaining({ actionid: 29 })]);
    await app.advance(5000);
    expect(app.stack().at(-1)).toBe('/changeUsername');
    await tap('save-control');
    expect(app.sent(UPDATE)).toHaveLength(1);
  });

  test('a first change with points reloads the tasks and closes the page 2 s after their reply', async () => {
    app.reply({ [SCORE]: AWARD, [TASKS]: { json: { rspcode: 500, errormsg: '任务繁忙' } } });
    await openPage('/changeUsername');
    await typeAndSave('新的名字');
    await act(async () => scoreRepliesSettled());
    await app.settle();
    expect(app.toasts).toContain('任务繁忙');
    expect(app.sent(TASKS)).toHaveLength(1);
    await app.advance(1900);
    expect(app.stack().at(-1)).toBe('/changeUsername');
    await app.advance(200);
    expect(app.stack().at(-1)).not.toBe('/changeUsername');
  });

  test('with updateFlag 0 the input cannot be edited', async () => {
    app.reply({ [DETAIL]: { json: { code: 200, data: { uid: 42, nickname: 'x', updateFlag: 0 } } } });
    await act(async () => app.registry.get(UserProvide).getUserDetailAll());
    await openPage('/changeUsername');
    expect(screen.getByTestId('nickname-input').props.editable).toBe(false);
  });
});

describe('game account page', () => {
  test('a spaces-only account is sent unchanged with its platform number and the page closes', async () => {
    app.reply({ [ACCOUNTS]: accounts([{ types: 2, account: '   ' }]) });
    await openPage('/amendDatum');
    await tap('bind-PSN');
    expect(screen.getByText('PSN账号')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('account-input'), '   ');
    await tap('save-control');
    expect(app.sent(ADD)).toEqual([expect.objectContaining({ account: '   ', types: 2 })]);
    expect(app.toasts).toContain('填写成功');
    expect(app.stack().at(-1)).toBe('/amendDatum');
    expect(screen.getByText('   ')).toBeTruthy();
  });

  test('a refusal keeps the text and lets it be sent again; a double tap sends once', async () => {
    app.reply({ [ADD]: { json: { code: 500, errormsg: '账号格式不对' } } });
    await openPage('/bindAccountPage?platform=Xbox');
    expect(screen.getByText('Xbox账号')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('account-input'), 'gamer');
    fireEvent.press(screen.getByTestId('save-control'));
    fireEvent.press(screen.getByTestId('save-control'));
    await app.settle();
    expect(app.sent(ADD)).toEqual([expect.objectContaining({ account: 'gamer', types: 3 })]);
    expect(app.toasts).toContain('账号格式不对');
    await tap('save-control');
    expect(app.sent(ADD)).toHaveLength(2);
    expect(screen.getByTestId('account-input').props.value).toBe('gamer');
  });
});
