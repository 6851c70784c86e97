import type { ScreenTable } from '../route_screens_types';
import { screens as afterSale } from './after_sale';
import { screens as cart } from './cart';
import { screens as chat } from './chat';
import { screens as comments } from './comments';
import { screens as gameDetail } from './game_detail';
import { screens as gameReviews } from './game_reviews';
import { screens as goods } from './goods';
import { screens as orders } from './orders';
import { screens as points } from './points';
import { screens as settings } from './settings';
import { screens as userSocial } from './user_social';

/** Each feature's screens; a route named twice keeps the later entry. */
export const featureScreens: ScreenTable[] = [
  gameDetail,
  gameReviews,
  comments,
  userSocial,
  points,
  goods,
  cart,
  orders,
  afterSale,
  chat,
  settings,
];
