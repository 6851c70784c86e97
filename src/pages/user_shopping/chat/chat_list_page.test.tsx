/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ChatListPage } from './chat_list_page';
import { unreadMark } from './widget/chat_store_item';
import { shopServerForFile } from '../../../../test/after_sale_harness';
import { installRouter, renderWithStores } from '../../../../test/discover_render';
import { toastsOnScreen } from '../../../../test/toast_history';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

let answer: () => unknown;
const shop = shopServerForFile();
const server = () => shop.server();
beforeEach(() => server().autoAnswer(() => answer()));

const store = (id: number, newOne: string, unread?: number) => ({
  store_id: id,
  store_avatar: '',
  store_name: `店铺${id}`,
  new_one: newOne,
  time: '12-20 16:42',
  unread,
});

describe('unread mark', () => {
  test.each([
    [0, null],
    [9, { text: '9', round: true }],
    [10, { text: '10', round: false }],
    [99, { text: '99', round: false }],
    [100, { text: '···', round: false }],
    [250, { text: '···', round: false }],
    [-3, { text: '-3', round: false }],
  ])('%s unread -> %j', (n, mark) => expect(unreadMark(n)).toEqual(mark));
});

describe('ChatListPage', () => {
  test('rows preview cards and pictures; a row opens the conversation with tId only and refreshes on return', async () => {
    const nav = installRouter();
    answer = () => ({
      code: 10000,
      result: [
        store(5, '[goods]{"goods_id":"1"}[/goods]', 2),
        store(7, '[imgUpload]{"image":"a"}[/imgUpload]'),
        store(9, '好的[微笑]', 120),
      ],
    });
    renderWithStores(<ChatListPage />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('店铺5')).toBeTruthy());
    expect(screen.getByTestId('chat-preview-5').props.children).toBe('[商品]');
    expect(screen.getByTestId('chat-preview-7').props.children).toBe('[图片]');
    expect(screen.getByTestId('chat-preview-9').props.children).toBe('好的[微笑]');
    expect(screen.queryByTestId('chat-unread-7')).toBeNull();
    expect(screen.getByText('···')).toBeTruthy();
    answer = () => ({ code: 10000, result: [store(5, '新消息', 0)] });
    fireEvent.press(screen.getByTestId('chat-store-5'));
    expect(nav.paths()).toEqual(['/chatInfoPage?tId=5']);
    await act(async () => nav.closeAll());
    await waitFor(() => expect(screen.getByTestId('chat-preview-5').props.children).toBe('新消息'));
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });

  test('an empty list shows the empty view', async () => {
    installRouter();
    answer = () => ({ code: 10000, result: [] });
    renderWithStores(<ChatListPage />);
    await waitFor(() => expect(screen.getByText('暂无任何客服消息记录')).toBeTruthy());
  });

  test('a refused first list toasts its errormsg once and offers a retry, which reads again', async () => {
    installRouter();
    answer = () => ({ code: 20000, errormsg: '请稍后再试' });
    renderWithStores(<ChatListPage />);
    await waitFor(() => expect(screen.getByTestId('list-failed')).toBeTruthy());
    expect(screen.queryByTestId('chat-list-empty')).toBeNull();
    expect(toastsOnScreen()).toEqual(['请稍后再试']);
    answer = () => ({ code: 10000, result: [store(5, '在的', 1)] });
    fireEvent.press(screen.getByTestId('list-failed'));
    await waitFor(() => expect(screen.getByTestId('chat-preview-5').props.children).toBe('在的'));
    expect(server().seen.filter((r) => r.path === '/api/Memberchat/im_list')).toHaveLength(2);
  });

  test('opened again: the loading view until its own reading answers; a failed one shows the list kept', async () => {
    installRouter();
    answer = () => ({ code: 10000, result: [store(5, '第一次')] });
    const first = renderWithStores(<ChatListPage />);
    await waitFor(() => expect(screen.getByTestId('chat-preview-5').props.children).toBe('第一次'));
    first.unmount();
    answer = () => ({ code: 20000, errormsg: '' });
    renderWithStores(<ChatListPage />, first.registry);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-page')).toBeNull());
    expect(screen.getByTestId('chat-preview-5').props.children).toBe('第一次');
  });
});
