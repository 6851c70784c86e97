/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { startLoginApp, type LoginApp } from '../../../test/login_test_app';
import { SHOP, shopFail, shopOk, tapId } from '../../../test/orders_app';
import { LocalStorage } from '../../utils/local_storage';

/**
 * Both are assigned anew before every test, so no test sees the app or the log calls of an earlier
 * one.
 */
let app: LoginApp;
let log: jest.SpyInstance;

/**
 * Newest first. The first text holds a mobile number and a hyphenated landline number, which the
 * dialog tests find by test ids built from the number as written.
 */
const events = [
  { time: 't1', ftime: '2026-12-21 09:12', context: '快递员13812345678派件，营业部0755-88886666' },
  { time: 't2', ftime: '2026-12-20 22:05', context: '快件已发出' },
  { time: 't3', ftime: '2026-12-20 18:02', context: '已揽收' },
];

// The log spy is in place before the app starts, so start-up output is muted too. The token is
// saved after the start but before any test opens the page.
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await startLoginApp({ [SHOP.express]: shopOk({ com: '顺丰速运', nu: 'SF1402', data: events }) });
  // The pages here are members-only.
  await LocalStorage.save('token', 'tok-member');
});

// The app is stopped first, while the console spy is still active; restoring the mocks earlier
// would let shutdown output through.
afterEach(async () => {
  await app.stop();
  jest.restoreAllMocks();
});

/**
 * A test that needs another reply must call app.reply before this, because opening the page sends
 * the request.
 */
async function open() {
  await app.open('/orderDeliver?orderSn=SN77');
  await app.settle();
}

test('a GET by order number; the carrier, the number and the timeline with a truck at its end', async () => {
  await open();
  // Comparing the whole list also proves that opening the page sends one request and no more.
  expect(app.sent(SHOP.express)).toEqual([expect.objectContaining({ order_sn: 'SN77' })]);
  expect(screen.getByText('物流详情')).toBeTruthy();
  expect(screen.getByText('顺丰速运')).toBeTruthy();
  expect(screen.getByText('物流单号：SF1402')).toBeTruthy();
  expect(screen.getAllByTestId('transport-item')).toHaveLength(3);
  // Three events give two dots and one truck, since the truck takes the place of a dot.
  expect([screen.getAllByTestId('transport-dot').length, screen.getAllByTestId('icon-truck').length]).toEqual(
    [2, 1],
  );
  // The rail joins neighbouring events, so three events need two pieces.
  expect(screen.getAllByTestId('dashed-rect')).toHaveLength(2);
});

test('a phone number opens the call dialog; 拨打 dials with hyphens kept and leaves it open; 取消 closes it', async () => {
  const can = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  const openUrl = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  await open();
  fireEvent.press(screen.getByTestId('phone-0755-88886666'));
  await app.settle();
  expect(screen.getByTestId('order-tip-dialog')).toBeTruthy();
  await tapId(app, 'order-tip-sure');
  // The number goes into the tel: address with its hyphen unchanged, first to the check and then
  // to the call.
  expect(can).toHaveBeenCalledWith('tel:0755-88886666');
  expect(openUrl).toHaveBeenCalledWith('tel:0755-88886666');
  // Dialling does not close the dialog; it takes the cancel button to do that.
  expect(screen.getByTestId('order-tip-dialog')).toBeTruthy();
  await tapId(app, 'order-tip-cancel');
  expect(screen.queryByTestId('order-tip-dialog')).toBeNull();
});

test('a number the platform cannot dial only logs', async () => {
  // With this answer the page must stop before openURL, which is why the spy below is expected to
  // have no calls.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const openUrl = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  await open();
  fireEvent.press(screen.getByTestId('phone-13812345678'));
  await app.settle();
  expect(screen.getAllByTestId('order-tip-dialog').length).toBe(1);
  expect(screen.getByTestId('order-tip-dialog')).toHaveTextContent(/13812345678/);
  await tapId(app, 'order-tip-sure');
  expect(openUrl.mock.calls).toEqual([]);
  expect(log).toHaveBeenCalledWith('不能打开该url');
});

// An absent list and an empty one are told apart: the first shows the message that nothing was
// found, the second shows neither message nor items.
test.each([
  ['absent', {}, true, 0],
  ['empty', { data: [] }, false, 0],
])('data %s', async (_name, extra, message, items) => {
  app.reply({ [SHOP.express]: shopOk({ com: '顺丰速运', ...extra }) });
  await open();
  expect(screen.queryByText('暂未查到物流信息') !== null).toBe(message);
  expect(screen.queryAllByTestId('transport-item')).toHaveLength(items);
});

test('no tracking number: the copy button copies the empty text', async () => {
  const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  app.reply({ [SHOP.express]: shopOk({ com: '中通快递' }) });
  await open();
  // Without a number the label is still shown, with nothing after the colon.
  expect(screen.getByText('物流单号：')).toBeTruthy();
  await tapId(app, 'copy-button');
  expect(copy).toHaveBeenCalledWith('');
  expect(app.toasts).toContain('复制成功！');
});

// A single event is also the end of the timeline, so it gets the truck and no dot, and there is no
// neighbour for a rail to reach.
test('one event only: dark, the truck, no rail', async () => {
  app.reply({ [SHOP.express]: shopOk({ data: [events[2]] }) });
  await open();
  expect([screen.queryAllByTestId('dashed-rect').length, screen.getAllByTestId('icon-truck').length]).toEqual(
    [0, 1],
  );
});

test('a refusal toasts and offers a retry that asks again', async () => {
  app.reply({ [SHOP.express]: shopFail(10002, '暂无物流') });
  await open();
  expect(app.toasts).toContain('暂无物流');
  await tapId(app, 'list-failed');
  // One request from opening and one from the tap. An automatic retry by the query would raise
  // this count.
  expect(app.sent(SHOP.express)).toHaveLength(2);
});
