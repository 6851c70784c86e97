/*
 * Checks the registry that `createAppRegistry` builds, first on its own and then under React. Each
 * test makes its own registry, so a store made in one test does not exist in the next. Since `get`
 * makes a missing store on the spot, the order of calls matters: what exists at start can only be
 * read through `isMade` and `size` before `get` is called for a late store. The last test follows
 * a notification from a store through `StoreRegistryProvider` and `useProvide` to another run of
 * the component.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { ChangeNotifier } from './change_notifier';
import { CommentEmoticonProvide } from './detail/comment_emoticon_provide';
import { DetailProvide } from './detail/detail_provide';
import { ReplayCommentDetailProvide } from './detail/replay_comment_detail_provide';
import { DiscoverClassifyProvide } from './discover/discover_classify_provide';
import { DiscoverProvide } from './discover/discover_provide';
import { PicturePreviewProvide } from './discover/picture_preview_provide';
import { ShowOrdersProvide } from './discover/show_orders_provide';
import { GameProvide } from './game/game_provide';
import { GameAppreciateDetailProvide } from './game_detail/game_appreciate_detail_provide';
import { GameDetailProvide } from './game_detail/game_detail_provide';
import { GameLibProvide } from './game_library/game_lib_provide';
import { GiftBagProvide } from './giftbag/gift_bag_provide';
import { HomeProvide } from './home/home_provide';
import { IndexProvide } from './index_provide';
import { LoginProvide } from './login/login_provide';
import { SearchProvide } from './search/search_provide';
import { BuyPayProvide } from './shop/buy_pay_provide';
import { GoodsClassifyProvide } from './shop/goods_classify_provide';
import { GoodsDetailProvide } from './shop/goods_detail_provide';
import { GoodsEvaluateProvide } from './shop/goods_evaluate_provide';
import { GoodsSearchKeywordProvide } from './shop/goods_search_keyword_provide';
import { GoodsSearchResultProvide } from './shop/goods_search_result_provide';
import { ShopCartPageProvide } from './shop/shop_cart_page_provide';
import { ShopProvide } from './shop/shop_provide';
import { StoreDetailPageProvide } from './shop/store_detail_page_provide';
import { VoucherListProvide } from './shop/voucher_list_provide';
import { StoreRegistryProvider, useProvide } from './store_registry';
import { createAppRegistry } from './store_table';
import { ThemeProvide } from './theme_provide';
import { ApiErrorLogProvide } from './user/api_error_log_provide';
import { BrowsingHistoryProvide } from './user/browsing_history_provide';
import { CancelAccountProvide } from './user/cancel_account_provide';
import { FollowFansProvide } from './user/follow_fans_provide';
import { IntegralCenterProvide } from './user/integral_center_provide';
import { IntegralExchangeDetailProvide } from './user/integral_exchange_detail_provide';
import { IntegralExchangeHistoryProvide } from './user/integral_exchange_history_provide';
import { IntegralExchangeProvide } from './user/integral_exchange_provide';
import { MyFavoriteProvide } from './user/my_favorite_provide';
import { MyFollowsProvide } from './user/my_follows_provide';
import { MyReleaseProvide } from './user/my_release_provide';
import { OtherUserProvide } from './user/other_user_provide';
import { UserProvide } from './user_provide';
import { AddressListProvide } from './user_shopping/address_list_provide';
import { AreaAppListProvide } from './user_shopping/area_app_list_provide';
import { ChatInfoProvide } from './user_shopping/chat_info_provide';
import { ChatListProvide } from './user_shopping/chat_list_provide';
import { OrderListProvide } from './user_shopping/order_list_provide';
import { QuickEntryProvide } from './user_shopping/quick_entry_provide';

/** Every store class the screens ask for (the goods classify store twice: shop and discover share it). */
const everyStore = [
  ThemeProvide,
  IndexProvide,
  HomeProvide,
  SearchProvide,
  LoginProvide,
  DetailProvide,
  ReplayCommentDetailProvide,
  GameProvide,
  GameLibProvide,
  UserProvide,
  CancelAccountProvide,
  GameDetailProvide,
  GameAppreciateDetailProvide,
  MyFavoriteProvide,
  MyFollowsProvide,
  OtherUserProvide,
  FollowFansProvide,
  CommentEmoticonProvide,
  BrowsingHistoryProvide,
  MyReleaseProvide,
  IntegralCenterProvide,
  IntegralExchangeProvide,
  IntegralExchangeHistoryProvide,
  IntegralExchangeDetailProvide,
  ShopProvide,
  GoodsClassifyProvide,
  OrderListProvide,
  BuyPayProvide,
  QuickEntryProvide,
  ChatInfoProvide,
  ChatListProvide,
  GoodsDetailProvide,
  GoodsEvaluateProvide,
  VoucherListProvide,
  AddressListProvide,
  ShopCartPageProvide,
  StoreDetailPageProvide,
  DiscoverProvide,
  GoodsClassifyProvide,
  DiscoverClassifyProvide,
  ShowOrdersProvide,
  PicturePreviewProvide,
  GoodsSearchKeywordProvide,
  GoodsSearchResultProvide,
  AreaAppListProvide,
  ApiErrorLogProvide,
  GiftBagProvide,
];

describe('app registry', () => {
  test('46 stores, every class found, one shared classify store', () => {
    const registry = createAppRegistry();
    // The set compares by identity: 47 list entries go in, and 46 objects remain only if both
    // `GoodsClassifyProvide` entries get the same instance. A second instance for the repeated
    // class would make it 47.
    const instances = new Set(everyStore.map((type) => registry.get<ChangeNotifier>(type)));
    expect(instances.size).toBe(46);
    // `size` counts the stores made so far, not the classes known, so it reaches 46 only after the
    // loop above has asked for each class.
    expect(registry.size).toBe(46);
    expect(registry.get(GoodsClassifyProvide)).toBeInstanceOf(GoodsClassifyProvide);
    // The counts alone would pass if two classes were swapped in the registry; this ties each key
    // to an instance of its own class.
    everyStore.forEach((type) => expect(registry.get<ChangeNotifier>(type)).toBeInstanceOf(type));
  });

  // The first screen's stores exist at start; every other one waits for its first use.
  test('only the stores the first screen reads are made at start, and a later one once', () => {
    const registry = createAppRegistry();
    // Asking `isMade` must not make the store, or this filter would return the whole list. The
    // names come out in the order of `everyStore`, so moving one of these five entries there
    // changes the expected array even when the registry is untouched.
    const made = everyStore.filter((type) => registry.isMade(type));
    expect(made.map((type) => type.name)).toEqual([
      'ThemeProvide',
      'IndexProvide',
      'HomeProvide',
      'LoginProvide',
      'UserProvide',
    ]);
    // Still five after `isMade` was asked about every class. A new eager `register` call in
    // `createAppRegistry` has to be added both here and to the names above.
    expect(registry.size).toBe(5);
    // The first `get` makes the cart store and the second has to return that same object; a new
    // one per call would lose whatever a screen had put in the cart store.
    const cart = registry.get(ShopCartPageProvide);
    expect(registry.get(ShopCartPageProvide)).toBe(cart);
    expect(registry.isMade(ShopCartPageProvide)).toBe(true);
  });

  test('fresh core stores hold their initial values', () => {
    const registry = createAppRegistry();
    expect(registry.get(ThemeProvide)).toMatchObject({ theme: 'theme', themeType: 'ThemeType.day' });
    // Starting from 'none' would not be the same as unset: screens would take the device as
    // offline before `updateNetworkStatus` had ever run.
    expect(registry.get(ThemeProvide).connectivityResult).toBeUndefined();
    expect(registry.get(IndexProvide).index).toBe(0);
    expect(registry.get(UserProvide).token).toBe('');
  });

  test('a screen re-renders when its store notifies, even with the same value', () => {
    const registry = createAppRegistry();
    // Kept outside the component so that the count survives from one run of `Tab` to the next;
    // each run adds one.
    let renders = 0;
    function Tab() {
      const index = useProvide(IndexProvide);
      renders += 1;
      return <Text>tab {index.index}</Text>;
    }
    render(
      <StoreRegistryProvider registry={registry}>
        <Tab />
      </StoreRegistryProvider>,
    );
    expect(screen.getByText('tab 0')).toBeTruthy();
    // `act` lets React finish the re-render caused by the notification before the next line looks
    // at the screen.
    act(() => registry.get(IndexProvide).changeIndex(4));
    expect(screen.getByText('tab 4')).toBeTruthy();
    // Taken after the first change, so the mount and the move from 0 to 4 are left out of the
    // comparison below.
    const before = renders;
    // The index is already 4, so the text cannot show whether anything happened; only the render
    // count can. A hook that compared the index, or the store object itself, would skip this
    // render. One notification must give exactly one more run, neither zero nor two.
    act(() => registry.get(IndexProvide).changeIndex(4));
    expect(renders).toBe(before + 1);
  });
});
