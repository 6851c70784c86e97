import type { ChildChannel } from '../../model/home/channel_types';
import { copyChannels } from '../../model/home/channel_types';

/** The kind of row a hot-feed record gets on tab 0. */
export type HotRowKind = 'review' | 'video' | 'large' | 'news';

export function hotRowKind(r: { channelname: string; isVideo?: number }, position: number): HotRowKind {
  if (r.channelname === '游戏评测') return 'review';
  if (r.channelname === '视频攻略' || r.channelname === '游戏视频' || r.isVideo === 1) return 'video';
  if (position > 0 && position % 5 === 0) return 'large';
  return 'news';
}

export interface Tappable {
  nid?: number;
  typeid?: number;
  locationlink?: string;
}

export interface RouteAsk {
  path: string;
  transition?: 'fadeIn';
  replace?: boolean;
}

/** A news row's tap: web links fade in, anything else is the article. */
export function newsRowRoute(r: Tappable, replace = false): RouteAsk {
  if (r.typeid === 4) return { path: `/linkPage?url=${r.locationlink ?? ''}`, transition: 'fadeIn' };
  return { path: `/detail?id=${r.nid ?? ''}`, replace };
}

/** A banner's tap; only banners know goods links. */
export function bannerRoute(r: Tappable): RouteAsk {
  if (r.typeid === 4) return { path: `/linkPage?url=${r.locationlink ?? ''}`, transition: 'fadeIn' };
  if (r.typeid === 8) return { path: `/goodsDetailPage?goodsId=${r.locationlink ?? ''}` };
  return { path: `/detail?id=${r.nid ?? ''}` };
}

/** The score badge text, or nothing for "0". */
export function scoreBadge(reviewscore: string | undefined): string | undefined {
  const text = reviewscore ?? '';
  return text === '0' ? undefined : `${text}分`;
}

export function bannerPageCount(records: number, placeholders: number): number {
  return records > 0 ? records : placeholders;
}

export function indicatorStyle(active: boolean): { width: number; color: string } {
  return active ? { width: 30, color: '#FFFFFF' } : { width: 10, color: 'rgba(255,255,255,0.5)' };
}

/** Wraps an index into [0, count). */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

export function showRedPoint(messageRed: boolean, chatUnread: boolean): boolean {
  return messageRed || chatUnread;
}

/** The label of a tab with a count: the text itself below 100, else "99+"; "0" shows no badge. */
export function countBadge(count: string | undefined): string | undefined {
  if (count === undefined || count === '0') return undefined;
  if (!/^\d+$/.test(count)) return count === '' ? undefined : count;
  return Number.parseInt(count, 10) < 100 ? count : '99+';
}

/** Whether a pinned header's content must be built again. */
export function headerShouldRebuild(
  next: { minHeight: number; maxHeight: number; child: unknown },
  prev: { minHeight: number; maxHeight: number; child: unknown },
): boolean {
  return next.maxHeight !== prev.maxHeight || next.minHeight !== prev.minHeight || next.child !== prev.child;
}

export interface FlexibleLayout {
  t: number;
  backgroundTop: number;
  contentTop: number;
  contentOpacity: number;
}

/** Collapse fraction and layer positions of a collapsing header; equal extents count as expanded. */
export function flexibleLayout(max: number, min: number, current: number): FlexibleLayout {
  const span = max - min;
  const t = span > 0 ? Math.min(1, Math.max(0, 1 - (current - min) / span)) : 0;
  return { t, backgroundTop: -(t * span) / 4 || 0, contentTop: current - max, contentOpacity: 1 - t };
}

export function isCollapsed(t: number): boolean {
  return t > 0.8;
}

/** Chip width: three to a row. */
export function chipWidth(screenWidth: number): number {
  return (screenWidth - (50 * screenWidth) / 375) / 3;
}

/** A type section's own channels: copies, minus the followed ones. */
export function sectionChannels(
  child: readonly ChildChannel[],
  followed: readonly ChildChannel[],
): ChildChannel[] {
  const ids = new Set(followed.map((c) => c.id));
  return copyChannels(child).filter((c) => !ids.has(c.id));
}

export type SectionBody = { kind: 'chips'; channels: ChildChannel[] } | { kind: 'text'; text: string };

/** What one section of the channel manager shows. */
export function sectionBody(
  isFollow: boolean,
  child: readonly ChildChannel[],
  followed: readonly ChildChannel[],
  isLogin: boolean,
): SectionBody {
  if (isFollow) {
    return followed.length === 0
      ? { kind: 'text', text: '您还未关注任何频道' }
      : { kind: 'chips', channels: [...followed] };
  }
  const own = sectionChannels(child, followed);
  if (own.length === 0) return { kind: 'text', text: '已全部添加到“我的关注”' };
  const shown = isLogin ? own : [...child];
  return { kind: 'chips', channels: shown.filter((c) => c.channelName !== '') };
}

export type ChipMark = 'close' | 'add' | undefined;

export function chipMark(isFollow: boolean, isEdit: boolean, isLogin: boolean): ChipMark {
  if (!isEdit) return undefined;
  if (isFollow) return 'close';
  return isLogin ? 'add' : undefined;
}

/** What a chip tap does. */
export type ChipAction = 'open' | 'remove' | 'add';

export function chipAction(isFollow: boolean, isEdit: boolean, isLogin: boolean): ChipAction {
  if (!isLogin && !isFollow) return 'open';
  if (!isEdit) return 'open';
  return isFollow ? 'remove' : 'add';
}

/** The author tap of a channel row: nothing, the me tab, or another user's page. */
export type AuthorTap = { kind: 'none' } | { kind: 'me' } | { kind: 'other'; path: string };

export function authorTap(uid: string | undefined, storedUid: string | undefined): AuthorTap {
  if (uid === undefined || uid === '' || uid === '0') return { kind: 'none' };
  if (storedUid !== undefined && storedUid === uid) return { kind: 'me' };
  return { kind: 'other', path: `/otherUserPage?uid=${uid}` };
}

export function authorName(userName: string | undefined): string {
  return userName === undefined || userName === '' ? 'Nubro' : userName;
}
