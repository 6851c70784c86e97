/** @jest-environment node */
import { notifyManager } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startLoginApp, type LoginApp } from '../../../test/login_test_app';
import { HomeProvide } from '../../provide/home/home_provide';
import { LocalStorage } from '../../utils/local_storage';

// The app's clock is faked here; the query layer's batched notices would wait on a timer, so they run
// as microtasks, which the settle step lets through.
notifyManager.setScheduler(queueMicrotask);

/**
 * Started anew for each test, so requests, toasts and the page stack begin empty.
 */
let app: LoginApp;
let log: jest.SpyInstance;

const TYPES = '/home/api/getChannelTypes';
const FOLLOWED = '/home/api/getChannelList';
const SAVE = '/home/api/putUserChannelList';
const SCORE = '/integral/v/0.2/getScore';

const channel = (id: number, name: string) => ({ pid: 1, id, channel_name: name, icon: '', def_checked: 0 });
/**
 * Covers the awkward shapes: channel 3 sits under two types, one type has an empty child list, and
 * one has no child field.
 */
const types = {
  json: {
    code: 200,
    msg: 'ok',
    errormsg: '',
    data: [
      {
        id: 1,
        icon: 'type/a.png',
        class: '平台',
        child: [channel(3, 'PS5'), channel(4, 'Switch'), channel(5, 'PC')],
      },
      { id: 2, icon: 'type/b.png', class: '空类', child: [] },
      { id: 3, icon: 'type/c.png', class: '无子' },
      { id: 4, icon: 'type/d.png', class: '类型', child: [channel(7, '动作'), channel(3, 'PS5')] },
    ],
  },
};
const followed = (...ids: number[]) => ({
  json: { code: 200, msg: 'ok', errormsg: '', data: ids.map((id) => channel(id, `频道${id}`)) },
});

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // These are the default replies. A test that needs others calls app.reply before open(), because
  // the page asks for its data as it opens.
  app = await startLoginApp({
    [TYPES]: types,
    [FOLLOWED]: followed(4),
    [SCORE]: { json: { rspcode: 200, errormsg: '', result: { status: 2 } } },
  });
  await LocalStorage.save('token', 'tok');
  await LocalStorage.save('uid', '42');
});

afterEach(async () => {
  await app.stop();
  log.mockRestore();
});

async function open() {
  await app.open('/recommendFollow');
  await app.settle();
}

/**
 * The index tells apart tiles with the same name: PS5 at 0 stands under 平台 and at 1 under 类型.
 */
function tile(name: string, index = 0) {
  return screen.getAllByText(name)[index];
}

/**
 * Names come in drawing order, and a followed channel under two types is listed twice.
 */
function followedNames(): string[] {
  return screen
    .queryAllByTestId('channel-tile-followed')
    .map((t) => t.findByType(Text).props.children as string);
}

async function finish(text: '完成' | '跳过') {
  fireEvent.press(screen.getByText(text));
  await app.settle();
}

test('asks for the types and the followed channels at once; types without channels show no block', async () => {
  await open();
  expect(app.sent(TYPES)).toHaveLength(1);
  expect(app.sent(FOLLOWED)).toEqual([expect.objectContaining({ if_focus: '1' })]);
  expect(screen.queryByTestId('loading-page')).toBeNull();
  // Four types come in, but 空类 and 无子 have no channels to draw.
  expect(screen.getAllByTestId('recommend-channel-list')).toHaveLength(2);
  expect(screen.getByText('平台')).toBeTruthy();
  expect(screen.queryByText('空类')).toBeNull();
  expect(screen.queryByText('无子')).toBeNull();
  expect(followedNames()).toEqual(['Switch']);
});

test('a tap follows, a second tap unfollows; one channel under two types changes in both', async () => {
  await open();
  fireEvent.press(tile('PS5', 1));
  await app.settle();
  // One tap on the second PS5 marks both copies, with Switch drawn between them.
  expect(followedNames()).toEqual(['PS5', 'Switch', 'PS5']);
  // The store holds one id per channel however many tiles show it, as text and in the order
  // followed: "4" came with the reply, "3" with the tap.
  expect(app.registry.get(HomeProvide).followChannelCids).toEqual(['4', '3']);
  fireEvent.press(tile('PS5', 0));
  await app.settle();
  expect(followedNames()).toEqual(['Switch']);
});

test('"完成" saves every followed id, those from before included, and reports the first', async () => {
  await open();
  fireEvent.press(tile('动作'));
  await app.settle();
  await finish('完成');
  expect(app.sent(SAVE).map((b) => b.cids)).toEqual([['4', '7']]);
  expect(app.stack()).toEqual(['splash', '/']);
  // The points report names "4", the first followed id, and not "7", which was tapped here. The
  // uid saved as text goes out as the number 42.
  expect(app.sent(SCORE).map((b) => [b.userid, b.actionid, b.unique])).toEqual([[42, 26, '4']]);
  expect(app.toasts).toEqual([]);
});

test('"完成" with no ids saves an empty list and reports no points', async () => {
  // Has to come before open(), or the page would already have the default reply with channel 4.
  app.reply({ [FOLLOWED]: followed() });
  await open();
  await finish('完成');
  expect(app.sent(SAVE).map((b) => b.cids)).toEqual([[]]);
  expect(app.sent(SCORE)).toEqual([]);
});

test('"跳过" saves an empty list even with channels chosen, and opens the tab shell', async () => {
  await open();
  // PC is chosen first so that the empty list saved below can only come from 跳过, not from a lack
  // of choices.
  fireEvent.press(tile('PC'));
  await app.settle();
  await finish('跳过');
  expect(app.sent(SAVE).map((b) => b.cids)).toEqual([[]]);
  expect(app.sent(SCORE)).toEqual([]);
  expect(app.stack()).toEqual(['splash', '/']);
});

test('a refused save stays on the page; the points still go out', async () => {
  app.reply({ [SAVE]: { json: { code: 500, msg: 'x', errormsg: '保存失败' } } });
  await open();
  await finish('完成');
  expect(app.toasts).toEqual(['保存失败']);
  expect(app.stack().at(-1)).toBe('/recommendFollow');
  // The report does not depend on the save: "4" goes out although the save was refused.
  expect(app.sent(SCORE).map((b) => b.unique)).toEqual(['4']);
});

// The two refusals show differently: without types there is nothing to draw, so the loading view
// stays and no toast comes, while a missing followed list is told by its message.
test('refused replies: the types keep the loading view, the followed ones toast; both bars still work', async () => {
  app.reply({
    [TYPES]: { json: { code: 500, msg: 'x', errormsg: '类型失败' } },
    [FOLLOWED]: { json: { code: 500, msg: 'x', errormsg: '关注列表失败' } },
  });
  await open();
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  expect(app.toasts).toEqual(['关注列表失败']);
  await finish('完成');
  // The save goes out although neither list ever arrived.
  expect(app.sent(SAVE)).toHaveLength(1);
});
