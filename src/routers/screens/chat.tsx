import { ChatInfoPage } from '../../pages/user_shopping/chat/chat_info_page';
import { ChatListPage } from '../../pages/user_shopping/chat/chat_list_page';
import type { ScreenTable } from '../route_screens_types';

/** Screens of customer chat. */
export const screens: ScreenTable = {
  '/chatListPage': { component: ChatListPage },
  '/chatInfoPage': { component: ChatInfoPage },
};
