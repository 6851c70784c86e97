import { routes as accounts } from './accounts';
import { routes as afterSale } from './after_sale';
import { routes as cart } from './cart';
import { routes as channelVouchers } from './channel_vouchers';
import { routes as channels } from './channels';
import { routes as chat } from './chat';
import { routes as comments } from './comments';
import type { FeatureRoutes } from './feature_routes';
import { routes as follows } from './follows';
import { routes as gameDetail } from './game_detail';
import { routes as gamePage } from './game_page';
import { routes as goods } from './goods';
import { routes as invoices } from './invoices';
import { routes as messages } from './messages';
import { routes as orders } from './orders';
import { routes as points } from './points';
import { routes as search } from './search';
import { routes as settings } from './settings';
import { routes as userSocial } from './user_social';

export type { FeatureRoutes } from './feature_routes';

/** Each feature's replies, in the order they are merged (a later path wins). */
export const featureRoutes: FeatureRoutes[] = [
  gameDetail,
  gamePage,
  comments,
  userSocial,
  follows,
  points,
  goods,
  cart,
  invoices,
  orders,
  afterSale,
  channelVouchers,
  chat,
  settings,
  accounts,
  messages,
  channels,
  search,
];
