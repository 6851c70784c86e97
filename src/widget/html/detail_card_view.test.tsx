/*
 * Checks the card from its text helpers up to the drawn component. The first two groups call the
 * helpers and cardView directly, with a fixed clock where dates matter. The last group renders
 * DetailCard over a real store registry, with a recording router in place of the application's.
 * That router is a global, so it is set before and cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { cardView, DetailCard, hasPromotion, priceParts, voucherBadge } from './detail_card';
import { detailReply } from '../../../test/detail_fixtures';
import { Application, type AppRouter } from '../../config/application';
import { DetailProvide } from '../../provide/detail/detail_provide';
import { StoreRegistryProvider } from '../../provide/store_registry';
import { createAppRegistry } from '../../provide/store_table';

describe('the goods line', () => {
  // Only decimals of exactly "00" vanish; "5" is neither padded nor dropped.
  test.each<[string, string, string | undefined]>([
    ['199.00', '199', undefined],
    ['199.50', '199', '50'],
    ['199.5', '199', '5'],
    ['199', '199', undefined],
    ['', '', undefined],
  ])('price %p shows %p and decimals %p', (price, integer, decimals) => {
    expect(priceParts(price)).toEqual({ integer, decimals });
  });

  // "199" beside "199.00" proves a comparison by value, and "99" beside "199.00" one that is not
  // alphabetical. Text that is no number, or is empty, never gives a promotion.
  test.each<[string, string, boolean]>([
    ['199.00', '199.00', false],
    ['199.00', '199', false],
    ['199.00', '239.00', true],
    ['199.00', '99', false],
    ['面议', '239.00', false],
    ['199.00', '', false],
  ])('price %p and market price %p: promotion %p', (price, market, shown) => {
    expect(hasPromotion(price, market)).toBe(shown);
  });

  // The price may be a number or a text, but the state must be the number 1.
  test.each<[unknown, unknown, string | undefined]>([
    [1, 20, '20元劵'],
    [1, '5', '5元劵'],
    ['1', 20, undefined],
    [0, 20, undefined],
    [undefined, 20, undefined],
  ])('voucher state %p with price %p: %p', (state, price, badge) => {
    expect(voucherBadge(state, price)).toBe(badge);
  });
});

describe('cardView', () => {
  // Fixing the clock in 2026 decides which dates count as "this year" below.
  const now = Date.parse('2026-06-01T12:00:00+08:00');

  // Division by 1000 turns milliseconds into the seconds a record holds. The year is left out for
  // a date in the clock's year and written for an earlier one, even one minute before it ended.
  // The expected times are those at +08:00.
  test.each<[string, number, string]>([
    ['this year', Date.parse('2026-03-04T09:05:00+08:00') / 1000, '03-04 09:05'],
    ['an earlier year', Date.parse('2025-12-31T23:59:00+08:00') / 1000, '2025-12-31 23:59'],
  ])('an article card of %s', (_name, displaydate, time) => {
    expect(cardView('2', { titlefull: '评测', user_name: '编辑', displaydate }, now).kindLine).toEqual({
      kind: 'article',
      author: '编辑',
      time,
    });
  });

  // 1718208000 is 16:00 UTC on 12 June 2024, already 13 June at +08:00, so the expected day
  // depends on that offset. The dates 1 and 2 on later entries show that just the first is used.
  // Entries without a date fall back to 0, hence 1970-01-01.
  test.each<[string, Record<string, unknown>, object]>([
    [
      'PC and Switch of three platforms',
      {
        'plat-date': [
          { id: 6, date: 1718208000 },
          { id: 130, date: 1 },
          { id: 1073741829, date: 2 },
        ],
      },
      { kind: 'game', releaseDate: '2024-06-13', platformIds: ['6', '130'] },
    ],
    ['no plat-date', {}, { kind: 'none' }],
    ['an empty plat-date', { 'plat-date': [] }, { kind: 'none' }],
    [
      'ids as texts',
      { 'plat-date': [{ id: '48' }, { id: '49' }] },
      { kind: 'game', releaseDate: '1970-01-01', platformIds: ['48', '49'] },
    ],
  ])('a game card with %s', (_name, data, kindLine) => {
    // Each row supplies only the platform data; the title is added here so the record resembles a
    // game's.
    expect(cardView('4', { names: { title: 'g' }, ...data }, now).kindLine).toEqual(kindLine);
  });

  test('only kind 4 has a subtitle', () => {
    const names = { names: { title: '星海远征', subtitle: 'Star Voyage' } };
    expect(cardView('4', names).subtitle).toBe('Star Voyage');
    // Kind "9" falls to the same game branch, yet its subtitle is withheld although the data has
    // one.
    expect(cardView('9', names).subtitle).toBeUndefined();
  });
});

describe('DetailCard', () => {
  // Shared by the tests of this group: the router stub appends each navigation to it.
  const opened: { path: string; options?: object }[] = [];
  const router: AppRouter = {
    navigateTo: (path, options) => {
      opened.push({ path, options });
      return Promise.resolve(undefined);
    },
    pop: () => undefined,
  };
  beforeEach(() => {
    // Emptied in place because the stub holds on to this very array.
    opened.length = 0;
    Application.router = router;
  });
  afterEach(() => {
    Application.router = undefined;
  });

  // Each call builds its own registry, so no article data carries over between tests. Cards are
  // stored before rendering; undefined leaves the store unfilled. The returned store lets a test
  // deliver the article later.
  function renderCard(typeid: string, linkid: string, cards: unknown[] | undefined) {
    const registry = createAppRegistry();
    if (cards) registry.get(DetailProvide).getDetailData(detailReply(1, { card_list: cards }));
    render(
      <StoreRegistryProvider registry={registry}>
        <DetailCard typeid={typeid} linkid={linkid} />
      </StoreRegistryProvider>,
    );
    return registry.get(DetailProvide);
  }

  test('nothing before the article arrives; the card once the store holds its record', () => {
    const store = renderCard('1', '25', undefined);
    expect(screen.queryByTestId('detail-card')).toBeNull();
    // The store changes while the card is mounted, so act is needed to let React finish the new
    // render before the checks.
    act(() => {
      store.getDetailData(
        detailReply(1, {
          card_list: [
            {
              typeid: '1',
              linkid: '25',
              data: {
                goods_name: '手柄',
                goods_price: '199.00',
                goods_marketprice: '239.00',
                if_voucher_state: 1,
                if_voucher_price: 20,
              },
            },
          ],
        }),
      );
    });
    expect(screen.getByTestId('card-name').props.children).toBe('手柄');
    expect(screen.getByText('促销')).toBeTruthy();
    // Comes from state 1 and price 20, as the promotion comes from 239.00 against 199.00.
    expect(screen.getByText('20元劵')).toBeTruthy();
    expect(screen.getByText('商品')).toBeTruthy();
  });

  test('a game card shows the PC and Switch icons only', () => {
    renderCard('4', '3021', [
      {
        typeid: '4',
        linkid: '3021',
        data: {
          names: { title: '星海远征', subtitle: 'SV' },
          'plat-date': [{ id: 6 }, { id: 130 }, { id: 1073741829 }],
        },
      },
    ]);
    expect(screen.getByTestId('icon-platform-pc')).toBeTruthy();
    expect(screen.getByTestId('icon-platform-switch')).toBeTruthy();
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('icon-platform-ps4')).toBeNull();
    expect(screen.getByTestId('card-name').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('card-subtitle').props.children).toBe('SV');
  });

  test('an unknown kind is drawn as a game of up to two lines and opens the game page', () => {
    renderCard('9', '77', [{ typeid: '9', linkid: '77', data: { names: { title: '未知' } } }]);
    expect(screen.getByText('游戏')).toBeTruthy();
    expect(screen.getByTestId('card-name').props.numberOfLines).toBe(2);
    // The record has no platform list, so the bottom line is "none" and no release date appears.
    expect(screen.queryByTestId('card-release')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-card'));
    // The options are an empty object because a game route sets neither replace nor transition.
    expect(opened).toEqual([{ path: '/gameDetail?id=77', options: {} }]);
  });

  // The target "25" matches but the kind does not, and both are required.
  test('a frame whose record has another kind stays empty', () => {
    renderCard('2', '25', [{ typeid: '1', linkid: '25', data: { goods_name: 'x' } }]);
    expect(screen.queryByTestId('detail-card')).toBeNull();
  });
});
