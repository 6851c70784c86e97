import { lazyScreen } from '../../widget/lazy_screen';
import type { ScreenTable } from '../route_screens_types';

/** Screens of customer chat. */
export const screens: ScreenTable = {
  '/chatListPage': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/chat/chat_list_page').then((m) => m.ChatListPage),
    ),
  },
  '/chatInfoPage': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/chat/chat_info_page').then((m) => m.ChatInfoPage),
    ),
  },
};
