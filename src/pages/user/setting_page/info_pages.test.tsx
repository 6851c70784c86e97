/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appStoreUrl } from './about_us';
import { contactSections } from './contact_us';
import { getVersionName } from './package_version';
import { startLoginApp, type LoginApp } from '../../../../test/login_test_app';
import { Settings } from '../../../config/settings';
import { setAndroidAppForTests } from '../../app_platform';

let app: LoginApp;
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await startLoginApp();
});

afterEach(async () => {
  await app.stop();
  setAndroidAppForTests(undefined);
  log.mockRestore();
});

const FEEDBACK = '/user/api/addUserFeedback';
const submit = () => screen.getByTestId('handle-button-提交');
const enabled = () => submit().props.accessibilityState.disabled === false;

describe('the feedback page', () => {
  test.each([
    ['', false],
    [' ', true],
    ['\n', true],
    ['好', true],
    ['字'.repeat(999), true],
    ['字'.repeat(1000), false],
    ['字'.repeat(1001), false],
    ['😀'.repeat(500), false],
  ])('text of length %#: enabled %s', async (text, on) => {
    await app.open('/adviceFeedback');
    fireEvent.changeText(screen.getByTestId('feedback-input'), text);
    await app.settle();
    expect(enabled()).toBe(on);
    fireEvent.press(submit());
    await app.settle();
    expect(app.sent(FEEDBACK).map((b) => b.contents)).toEqual(on ? [text] : []);
  });

  test('two quick taps send once; a success toasts and closes one second later', async () => {
    await app.open('/aboutUs');
    await app.open('/adviceFeedback');
    fireEvent.changeText(screen.getByTestId('feedback-input'), ' 加个夜间模式吧 ');
    await app.settle();
    fireEvent.press(submit());
    fireEvent.press(submit());
    await app.settle();
    expect(app.sent(FEEDBACK)).toEqual([expect.objectContaining({ contents: ' 加个夜间模式吧 ' })]);
    expect(app.toasts).toEqual(['反馈成功']);
    fireEvent.press(submit());
    await app.advance(900);
    expect(app.stack().at(-1)).toBe('/adviceFeedback');
    await app.advance(100);
    expect(app.stack().at(-1)).toBe('/aboutUs');
    expect(app.sent(FEEDBACK)).toHaveLength(1);
  });

  test('a refusal re-enables the button; an empty message shows no toast', async () => {
    app.reply({
      [FEEDBACK]: (_r, nth) => ({ json: { code: 500, errormsg: nth === 0 ? '' : '内容含敏感词' } }),
    });
    await app.open('/adviceFeedback');
    fireEvent.changeText(screen.getByTestId('feedback-input'), '建议');
    await app.settle();
    fireEvent.press(submit());
    await app.settle();
    fireEvent.press(submit());
    await app.settle();
    expect(app.sent(FEEDBACK)).toHaveLength(2);
    expect(app.toasts).toEqual(['内容含敏感词']);
  });

  test('leaving before the closing second keeps the page below open', async () => {
    await app.open('/aboutUs');
    await app.open('/adviceFeedback');
    fireEvent.changeText(screen.getByTestId('feedback-input'), '建议');
    await app.settle();
    fireEvent.press(submit());
    await app.settle();
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await app.settle();
    await app.advance(1500);
    expect(app.stack().at(-1)).toBe('/aboutUs');
  });
});

describe('the contact page', () => {
  test('six sections, only the last without a visible line', async () => {
    await app.open('/contactUs');
    await app.settle();
    expect(contactSections.map(([title]) => title)).toEqual([
      '内容合作',
      '厂商、品牌合作',
      '商务、市场合作',
      '广告投放',
      '联系地址',
      '加盟店咨询',
    ]);
    const colours = contactSections.map(([title]) => screen.getByTestId(`contact-${title}`).props.style);
    const flat = colours.map(
      (s: unknown) => (Array.isArray(s) ? Object.assign({}, ...s) : s) as { borderBottomColor: string },
    );
    expect(flat.map((s) => s.borderBottomColor)).toEqual([...Array(5).fill('#F4F4F4'), '#FFFFFF']);
    expect(contactSections[1][1][2].startsWith('电话：  ')).toBe(true);
    expect(app.server.requests).toEqual([]);
  });
});

describe('the about page', () => {
  const strip = () => screen.getByTestId('about-hidden-strip');
  async function taps(n: number, spreadMs = 0) {
    for (let i = 0; i < n; i++) {
      fireEvent.press(strip());
      if (spreadMs > 0 && i < n - 1) await app.advance(spreadMs / (n - 1));
    }
  }

  test('the rows open their pages; the information pages fade in with the site address', async () => {
    setAndroidAppForTests(true);
    await app.open('/aboutUs');
    await app.settle();
    expect(screen.queryAllByText('去评分')).toHaveLength(0);
    expect(screen.getByText(`版本号 ${await getVersionName()}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile-隐私政策'));
    await app.settle();
    expect(app.stack().at(-1)).toBe('/linkPage');
    expect(app.topProps()).toEqual({
      url: `${Settings.mobileSiteUrl}/about/privacy`,
      title: 'Nubro隐私政策',
    });
    expect(app.topAnimation()).toBe('fade');
  });

  test('five taps on a fresh page open the access check at the tick two seconds after the first', async () => {
    await app.open('/aboutUs');
    await taps(5, 1500);
    await app.advance(400);
    expect(app.stack().at(-1)).toBe('/aboutUs');
    await app.advance(100);
    expect(app.stack().filter((r) => r === '/developerCheck')).toHaveLength(1);
  });

  test('four taps open nothing; the next series has one second; ten quick taps open once', async () => {
    await app.open('/aboutUs');
    await taps(4);
    await app.advance(2000);
    expect(app.stack().at(-1)).toBe('/aboutUs');
    await taps(5, 1500);
    await app.advance(2000);
    expect(app.stack().at(-1)).toBe('/aboutUs');
    await taps(10);
    await app.advance(1000);
    expect(app.stack().filter((r) => r === '/developerCheck')).toHaveLength(1);
    await app.advance(3000);
    expect(app.stack().filter((r) => r === '/developerCheck')).toHaveLength(1);
  });

  test('a series still running when the page closes opens nothing', async () => {
    await app.open('/aboutUs');
    await taps(5);
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await app.advance(3000);
    expect(app.stack()).not.toContain('/developerCheck');
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('on iOS "去评分" opens the store page only when it can be opened (%s)', async (can, opens) => {
    setAndroidAppForTests(false);
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await app.open('/aboutUs');
    await app.settle();
    fireEvent.press(screen.getByTestId('tile-去评分'));
    await app.settle();
    expect(canOpen).toHaveBeenCalledWith(appStoreUrl);
    expect(open).toHaveBeenCalledTimes(opens);
    canOpen.mockRestore();
    open.mockRestore();
  });

  test('the share row opens the app share sheet', async () => {
    await app.open('/aboutUs');
    fireEvent.press(screen.getByTestId('tile-分享好友'));
    await app.settle();
    expect(screen.getByText('分享至')).toBeTruthy();
  });
});
