/* Every store of the app, created and registered once by the entry point. */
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

/** Creates the stores in their fixed order and registers them (47 registrations, 46 stores). */
export function createAppRegistry(): StoreRegistry {
  const themeProvide = new ThemeProvide();
  const indexProvide = new IndexProvide();
  const homeProvide = new HomeProvide();
  const searchProvide = new SearchProvide();
  const loginProvide = new LoginProvide();
  const detailProvide = new DetailProvide();
  const replayCommentDetailProvide = new ReplayCommentDetailProvide();
  const gameProvide = new GameProvide();
  const gameLibProvide = new GameLibProvide();
  const userProvide = new UserProvide();
  const cancelAccountProvide = new CancelAccountProvide();
  const gameDetailProvide = new GameDetailProvide();
  const gameAppreciateDetailProvide = new GameAppreciateDetailProvide();
  const myFavoriteProvide = new MyFavoriteProvide();
  const myFollowsProvide = new MyFollowsProvide();
  const otherUserProvide = new OtherUserProvide();
  const followFansProvide = new FollowFansProvide();
  const commentEmoticonProvide = new CommentEmoticonProvide();
  const browsingHistoryProvide = new BrowsingHistoryProvide();
  const myReleaseProvide = new MyReleaseProvide();
  const integralCenterProvide = new IntegralCenterProvide();
  const integralExchangeProvide = new IntegralExchangeProvide();
  const integralExchangeHistoryProvide = new IntegralExchangeHistoryProvide();
  const integralExchangeDetailProvide = new IntegralExchangeDetailProvide();
  const shopProvide = new ShopProvide();
  const discoverProvide = new DiscoverProvide();
  const goodsClassifyProvide = new GoodsClassifyProvide();
  const orderListProvide = new OrderListProvide();
  const buyPayProvide = new BuyPayProvide();
  const quickEntryProvide = new QuickEntryProvide();
  const chatInfoProvide = new ChatInfoProvide();
  const chatListProvide = new ChatListProvide();
  const goodsDetailProvide = new GoodsDetailProvide();
  const goodsEvaluateProvide = new GoodsEvaluateProvide();
  const voucherListProvide = new VoucherListProvide();
  const addressListProvide = new AddressListProvide();
  const shopCartPageProvide = new ShopCartPageProvide();
  const storeDetailPageProvide = new StoreDetailPageProvide();
  const discoverClassifyProvide = new DiscoverClassifyProvide();
  const showOrdersProvide = new ShowOrdersProvide();
  const picturePreviewProvide = new PicturePreviewProvide();
  const goodsSearchKeywordProvide = new GoodsSearchKeywordProvide();
  const goodsSearchResultProvide = new GoodsSearchResultProvide();
  const areaAppListProvide = new AreaAppListProvide();
  const apiErrorLogProvide = new ApiErrorLogProvide();
  const giftBagProvide = new GiftBagProvide();
  const registry = new StoreRegistry();
  registry.register(ThemeProvide, themeProvide);
  registry.register(IndexProvide, indexProvide);
  registry.register(HomeProvide, homeProvide);
  registry.register(SearchProvide, searchProvide);
  registry.register(LoginProvide, loginProvide);
  registry.register(DetailProvide, detailProvide);
  registry.register(ReplayCommentDetailProvide, replayCommentDetailProvide);
  registry.register(GameProvide, gameProvide);
  registry.register(GameLibProvide, gameLibProvide);
  registry.register(UserProvide, userProvide);
  registry.register(CancelAccountProvide, cancelAccountProvide);
  registry.register(GameDetailProvide, gameDetailProvide);
  registry.register(GameAppreciateDetailProvide, gameAppreciateDetailProvide);
  registry.register(MyFavoriteProvide, myFavoriteProvide);
  registry.register(MyFollowsProvide, myFollowsProvide);
  registry.register(OtherUserProvide, otherUserProvide);
  registry.register(FollowFansProvide, followFansProvide);
  registry.register(CommentEmoticonProvide, commentEmoticonProvide);
  registry.register(BrowsingHistoryProvide, browsingHistoryProvide);
  registry.register(MyReleaseProvide, myReleaseProvide);
  registry.register(IntegralCenterProvide, integralCenterProvide);
  registry.register(IntegralExchangeProvide, integralExchangeProvide);
  registry.register(IntegralExchangeHistoryProvide, integralExchangeHistoryProvide);
  registry.register(IntegralExchangeDetailProvide, integralExchangeDetailProvide);
  registry.register(ShopProvide, shopProvide);
  registry.register(GoodsClassifyProvide, goodsClassifyProvide);
  registry.register(OrderListProvide, orderListProvide);
  registry.register(BuyPayProvide, buyPayProvide);
  registry.register(QuickEntryProvide, quickEntryProvide);
  registry.register(ChatInfoProvide, chatInfoProvide);
  registry.register(ChatListProvide, chatListProvide);
  registry.register(GoodsDetailProvide, goodsDetailProvide);
  registry.register(GoodsEvaluateProvide, goodsEvaluateProvide);
  registry.register(VoucherListProvide, voucherListProvide);
  registry.register(AddressListProvide, addressListProvide);
  registry.register(ShopCartPageProvide, shopCartPageProvide);
  registry.register(StoreDetailPageProvide, storeDetailPageProvide);
  registry.register(DiscoverProvide, discoverProvide);
  registry.register(GoodsClassifyProvide, goodsClassifyProvide);
  registry.register(DiscoverClassifyProvide, discoverClassifyProvide);
  registry.register(ShowOrdersProvide, showOrdersProvide);
  registry.register(PicturePreviewProvide, picturePreviewProvide);
  registry.register(GoodsSearchKeywordProvide, goodsSearchKeywordProvide);
  registry.register(GoodsSearchResultProvide, goodsSearchResultProvide);
  registry.register(AreaAppListProvide, areaAppListProvide);
  registry.register(ApiErrorLogProvide, apiErrorLogProvide);
  registry.register(GiftBagProvide, giftBagProvide);
  return registry;
}

/** Classes in registration order, for checks. */
export const registrationOrder = [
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
