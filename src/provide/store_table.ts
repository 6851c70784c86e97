/* Every store of the app, registered once by the entry point. */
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
import { StoreRegistry } from './store_registry';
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

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- store constructors differ only in their instances
type StoreClassList = (abstract new (...args: any[]) => ChangeNotifier)[];

/**
 * Registers every store of the app, in a fixed order (47 registrations, 46 stores). The
 * stores the first screen reads are made at once; every other one on its first use, so its
 * code, its reply models and their schemas wait until a screen or another store asks for it.
 * Classes are named only inside the makers: naming one at the top of this file would load
 * its module at start.
 */
export function createAppRegistry(): StoreRegistry {
  const registry = new StoreRegistry();
  registry.register(ThemeProvide, new ThemeProvide());
  registry.register(IndexProvide, new IndexProvide());
  registry.register(HomeProvide, new HomeProvide());
  registry.registerLazy(SearchProvide, () => new SearchProvide());
  registry.register(LoginProvide, new LoginProvide());
  registry.registerLazy(DetailProvide, () => new DetailProvide());
  registry.registerLazy(ReplayCommentDetailProvide, () => new ReplayCommentDetailProvide());
  registry.registerLazy(GameProvide, () => new GameProvide());
  registry.registerLazy(GameLibProvide, () => new GameLibProvide());
  registry.register(UserProvide, new UserProvide());
  registry.registerLazy(CancelAccountProvide, () => new CancelAccountProvide());
  registry.registerLazy(GameDetailProvide, () => new GameDetailProvide());
  registry.registerLazy(GameAppreciateDetailProvide, () => new GameAppreciateDetailProvide());
  registry.registerLazy(MyFavoriteProvide, () => new MyFavoriteProvide());
  registry.registerLazy(MyFollowsProvide, () => new MyFollowsProvide());
  registry.registerLazy(OtherUserProvide, () => new OtherUserProvide());
  registry.registerLazy(FollowFansProvide, () => new FollowFansProvide());
  registry.registerLazy(CommentEmoticonProvide, () => new CommentEmoticonProvide());
  registry.registerLazy(BrowsingHistoryProvide, () => new BrowsingHistoryProvide());
  registry.registerLazy(MyReleaseProvide, () => new MyReleaseProvide());
  registry.registerLazy(IntegralCenterProvide, () => new IntegralCenterProvide());
  registry.registerLazy(IntegralExchangeProvide, () => new IntegralExchangeProvide());
  registry.registerLazy(IntegralExchangeHistoryProvide, () => new IntegralExchangeHistoryProvide());
  registry.registerLazy(IntegralExchangeDetailProvide, () => new IntegralExchangeDetailProvide());
  registry.registerLazy(ShopProvide, () => new ShopProvide());
  registry.registerLazy(GoodsClassifyProvide, () => new GoodsClassifyProvide());
  registry.registerLazy(OrderListProvide, () => new OrderListProvide());
  registry.registerLazy(BuyPayProvide, () => new BuyPayProvide());
  registry.registerLazy(QuickEntryProvide, () => new QuickEntryProvide());
  registry.registerLazy(ChatInfoProvide, () => new ChatInfoProvide());
  registry.registerLazy(ChatListProvide, () => new ChatListProvide());
  registry.registerLazy(GoodsDetailProvide, () => new GoodsDetailProvide());
  registry.registerLazy(GoodsEvaluateProvide, () => new GoodsEvaluateProvide());
  registry.registerLazy(VoucherListProvide, () => new VoucherListProvide());
  registry.registerLazy(AddressListProvide, () => new AddressListProvide());
  registry.registerLazy(ShopCartPageProvide, () => new ShopCartPageProvide());
  registry.registerLazy(StoreDetailPageProvide, () => new StoreDetailPageProvide());
  registry.registerLazy(DiscoverProvide, () => new DiscoverProvide());
  registry.registerLazy(GoodsClassifyProvide, () => new GoodsClassifyProvide());
  registry.registerLazy(DiscoverClassifyProvide, () => new DiscoverClassifyProvide());
  registry.registerLazy(ShowOrdersProvide, () => new ShowOrdersProvide());
  registry.registerLazy(PicturePreviewProvide, () => new PicturePreviewProvide());
  registry.registerLazy(GoodsSearchKeywordProvide, () => new GoodsSearchKeywordProvide());
  registry.registerLazy(GoodsSearchResultProvide, () => new GoodsSearchResultProvide());
  registry.registerLazy(AreaAppListProvide, () => new AreaAppListProvide());
  registry.registerLazy(ApiErrorLogProvide, () => new ApiErrorLogProvide());
  registry.registerLazy(GiftBagProvide, () => new GiftBagProvide());
  return registry;
}

/** The classes in registration order, for checks. */
export function registrationOrder(): StoreClassList {
  return [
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
}
