/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { StrategyCardHandle } from './strategy_card_handle';
import { removeFavourite, StrategyCollection } from './strategy_collection';
import {
  harness,
  logIn,
  paths,
  show,
  toastTexts,
  installGameDetailHarness,
} from '../../../../test/game_detail_harness';
import { until } from '../../../../test/game_library_wait';
import type { StrategyCollectionRecord } from '../../../model/game_library/game_strategy_list_model';

installGameDetailHarness();

const collection = (n: number, isCollect = false) => ({
  adv_id: 500 + n,
  adv_title: `攻略合集${n}`,
  adv_typedata: String(1000 + n),
  isCollect,
  vertical_pic: `v/${n}.png`,
});

beforeEach(() => {
  harness.answers['/game/api/strategy/list'] = () => ({
    code: 200,
    data: [collection(1), collection(2, true)],
  });
  harness.answers['/home/api/strategyList'] = () => ({
    code: 200,
    data: [{ adv_id: 502, adv_title: '攻略合集2', adv_typedata: '1002' }],
  });
});

describe('the strategy collection page', () => {
  test('without a token it never asks for the favourites and shows no "我收藏的"', async () => {
    show(<StrategyCollection />);
    await until(() => screen.getByText('攻略合集1'));
    expect(screen.queryByText('我收藏的')).toBeNull();
    expect(screen.getAllByText('已收藏')).toHaveLength(1);
    expect(paths()).toEqual(['/game/api/strategy/list']);
  });

  test('a logged-in user sees the favourites; marking adds one, unmarking the only one drops the section', async () => {
    await logIn();
    // The back-end keeps the user's marks: a reading after a mark shows it.
    let marked: ReturnType<typeof collection>[] = [];
    const byId = (req: { params: Record<string, unknown> }) => Number(req.params.strategy_id) - 500;
    const isMarked = (n: number) => marked.some((c) => c.adv_id === 500 + n);
    harness.answers['/game/api/strategy/list'] = () => ({
      code: 200,
      data: [collection(1, isMarked(1)), collection(2, true)],
    });
    harness.answers['/home/api/strategyList'] = () => ({ code: 200, data: marked });
    harness.answers['/home/api/strategy'] = (req) => {
      marked = [...marked, collection(byId(req))];
      return { code: 200 };
    };
    harness.answers['/home/api/cancelStrategy'] = (req) => {
      marked = marked.filter((c) => c.adv_id !== 500 + byId(req));
      return { code: 200 };
    };
    show(<StrategyCollection />);
    await until(() => screen.getByText('攻略合集1'));
    expect(screen.queryByText('我收藏的')).toBeNull();
    fireEvent.press(screen.getAllByTestId('strategy-heart')[0]);
    await until(() => screen.getByText('我收藏的'));
    expect(screen.getByTestId('strategy-favourite-0')).toBeTruthy();
    const mark = harness.server.seen.find((r) => r.path === '/home/api/strategy');
    expect(mark?.params.strategy_id).toBe('501');
    expect(toastTexts()).toContain('收藏成功！');
    fireEvent.press(screen.getAllByTestId('strategy-heart')[0]);
    await until(() => expect(screen.queryByText('我收藏的')).toBeNull());
    expect(paths()).toContain('/home/api/cancelStrategy');
  });

  test('a card and a favourite chip open the game on its strategy tab; the collections are read again when it closes', async () => {
    await logIn();
    show(<StrategyCollection />);
    await until(() => screen.getByTestId('strategy-favourite-0'));
    fireEvent.press(screen.getByTestId('strategy-favourite-0'));
    fireEvent.press(screen.getAllByTestId('strategy-collection-card')[0]);
    expect(harness.opened).toEqual([
      '/gameDetail?id=1002&initTabIndex=2',
      '/gameDetail?id=1001&initTabIndex=2',
    ]);
    // Both games closed at once: one fresh reading of each list.
    await until(() => expect(paths().filter((p) => p === '/game/api/strategy/list')).toHaveLength(2));
    await until(() => expect(paths().filter((p) => p === '/home/api/strategyList')).toHaveLength(2));
  });

  test('a refused list shows its message and the failure view with its retry', async () => {
    harness.answers['/game/api/strategy/list'] = () => ({ code: 500, errormsg: '列表加载失败' });
    show(<StrategyCollection />);
    await until(() => screen.getByTestId('lost-section'));
    expect(screen.getByTestId('lost-back')).toBeTruthy();
    expect(toastTexts()).toEqual(['列表加载失败']);
  });

  test('removing a favourite drops the first equal title and, separately, the first equal id', () => {
    expect(removeFavourite({ titles: ['甲', '乙', '甲'], ids: ['1', '2', '1'] }, '甲', '2')).toEqual({
      titles: ['乙', '甲'],
      ids: ['1', '1'],
    });
  });
});

describe('the collectable card', () => {
  test('an unset mark shows "收藏"; a tap while logged in hands over the old mark and flips it', async () => {
    await logIn();
    const record: StrategyCollectionRecord = { advId: 1, advTitle: '合集' };
    const calls: (boolean | undefined)[] = [];
    show(<StrategyCardHandle itemData={record} isHeartType callBack={(m) => calls.push(m)} />);
    expect(screen.getByText('收藏')).toBeTruthy();
    fireEvent.press(screen.getByTestId('strategy-heart'));
    await until(() => screen.getByText('已收藏'));
    fireEvent.press(screen.getByTestId('strategy-heart'));
    await until(() => screen.getByText('收藏'));
    expect(calls).toEqual([undefined, true]);
    expect(record.isCollect).toBe(false);
  });

  test('logged out, the heart opens the login route and leaves the mark', async () => {
    const record: StrategyCollectionRecord = { advId: 1, advTitle: '合集', isCollect: true };
    const callBack = jest.fn();
    show(<StrategyCardHandle itemData={record} isHeartType callBack={callBack} />);
    fireEvent.press(screen.getByTestId('strategy-heart'));
    await until(() => expect(harness.opened).toEqual(['/loginGetCode']));
    expect(callBack).not.toHaveBeenCalled();
    expect(record.isCollect).toBe(true);
  });

  test.each([
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('circle type %p with manage mode %p shows the circle: %p', (circle, manage, shown) => {
    show(
      <StrategyCardHandle
        itemData={{ advTitle: '合集' }}
        isHeartType={false}
        isCircleType={circle}
        isManage={manage}
      />,
    );
    expect(screen.queryByTestId('strategy-circle') !== null).toBe(shown);
    expect(screen.queryByTestId('strategy-heart')).toBeNull();
  });
});
