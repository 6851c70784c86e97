import type { StrategyData } from '../../model/search/strategy_serch';
import type { UserSearch } from '../../model/search/user_search';
import { shownUserText } from '../../utils/user_text';
import type { ChannelNewsItemViewModel } from '../home/channel_news_item';

export type SearchKey =
  'getGameSearchData' | 'getStrategySearchData' | 'getNewsSearchData' | 'getUserSearchData';

export interface SearchTab {
  caption: string;
  key: SearchKey;
  skeleton: string;
  skeletonHeight: number;
}

/** The result tabs in order; a tab's position is also its index in the search store. */
export const SEARCH_TABS: readonly SearchTab[] = [
  {
    caption: '游戏',
    key: 'getGameSearchData',
    skeleton: 'static/images/skeleton/search1.png',
    skeletonHeight: 622,
  },
  {
    caption: '游戏攻略',
    key: 'getStrategySearchData',
    skeleton: 'static/images/skeleton/search2.png',
    skeletonHeight: 680,
  },
  {
    caption: '资讯',
    key: 'getNewsSearchData',
    skeleton: 'static/images/skeleton/search2.png',
    skeletonHeight: 680,
  },
  {
    caption: '用户',
    key: 'getUserSearchData',
    skeleton: 'static/images/skeleton/search3.png',
    skeletonHeight: 444,
  },
];

export const EMPTY_TERM_TOAST = '搜索词不能为空，请重新输入';
export const SEARCH_HINT = '搜索游戏、攻略、资讯、用户';

/** The first tab of a route's "selectedIndex"; anything but a decimal from 0 to 3 opens the games tab. */
export function initialTabIndex(selectedIndex: string | undefined): number {
  if (selectedIndex === undefined || !/^[0-9]+$/.test(selectedIndex)) return 0;
  const index = Number(selectedIndex);
  return index < SEARCH_TABS.length ? index : 0;
}

/** The history and hot-terms panel stands in for the tabs until there is a query. */
export function showsPanel(searchContent: string, searchTitle: string): boolean {
  return searchContent === '' && searchTitle === '';
}

export type TabBody = 'list' | 'skeleton' | 'notFound';

export function tabBody(records: number, notFound: boolean): TabBody {
  if (records > 0) return 'list';
  return notFound ? 'notFound' : 'skeleton';
}

/** The text a first-page request sends, or undefined when only blanks are left. */
export function sentTerm(term: string): string | undefined {
  const trimmed = term.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** A guide shown in the article row, value by value. */
export function strategyRowModel(s: StrategyData): ChannelNewsItemViewModel {
  return {
    nid: s.nid ?? 0,
    banner: s.banner ?? '',
    titlefull: s.titlefull ?? '',
    uid: s.uid ?? '',
    userName: s.userName,
    avatar: s.avatar ?? '',
    hotNum: s.hotNum ?? 0,
    displaydate: s.displaydate ?? 0,
    typeid: s.typeid,
    locationlink: s.locationlink ?? '',
  };
}

/** What a user card shows. */
export interface UserSearchItemViewModel {
  uid: number;
  nickname: string;
  avatar: string;
  clickCount: number;
  fansCount: number;
  followCount: number;
}

export const UserSearchItemViewModel = {
  fromMap(u: UserSearch): UserSearchItemViewModel {
    return {
      uid: u.uid ?? 0,
      nickname: u.nickname,
      avatar: u.avatar ?? '',
      clickCount: u.clickCount ?? 0,
      fansCount: u.fansCount ?? 0,
      followCount: u.followCount ?? 0,
    };
  },
};

export function userCardName(nickname: string): string {
  return nickname === '' ? 'Nubro' : shownUserText(nickname);
}

export type UserTap = { kind: 'none' } | { kind: 'me' } | { kind: 'other'; path: string };

/** A user card's tap: nothing for no id, the me tab for the signed-in user, else that user's page. */
export function userTap(uid: number, storedUid: string | undefined): UserTap {
  if (uid === 0) return { kind: 'none' };
  if (storedUid !== undefined && storedUid === String(uid)) return { kind: 'me' };
  return { kind: 'other', path: `/otherUserPage?uid=${uid}` };
}
