import { shownUserText } from '../../../utils/user_text';

/** The image host keeps avatars under this old prefix; requests must go without it. */
export function avatarPath(avatar: string | null | undefined): string {
  return (avatar ?? '').split('/media-production').join('');
}

export function shownNickname(nickname: string | null | undefined): string {
  return nickname === undefined || nickname === null || nickname === '' ? 'Nubro' : shownUserText(nickname);
}

/** Header icons turn dark once the panel is more than half collapsed. */
export function headerIconsDark(t: number): boolean {
  return t > 0.5;
}

export type OrderBadge =
  { kind: 'none' } | { kind: 'square'; text: string } | { kind: 'capsule'; text: string };

/** The count badge of an order cell; a text that is no whole number shows nothing rather than garbage. */
export function orderBadge(count: string): OrderBadge {
  if (count === '0' || !/^-?\d+$/.test(count)) return { kind: 'none' };
  const n = Number(count);
  if (n >= 2 && n <= 9) return { kind: 'square', text: count };
  return { kind: 'capsule', text: n > 99 ? '99+' : count };
}

/** A quick entry's red dot: a number given and not zero. */
export function entryHasDot(number: string): boolean {
  if (number === '') return false;
  const n = Number.parseInt(number, 10);
  return Number.isFinite(n) && n !== 0;
}

export function followsFansRoute(uid: string, uName: string, selectIndex: string): string {
  return `/followsFansPage?uid=${uid}&uName=${uName}&selectedIndex=${selectIndex}`;
}

export const POLL_TICKS = 300;

/** Counts the panel's one-second ticks; says when the unread counters are due again. */
export class UnreadTicker {
  tickCount = 0;

  tick(): boolean {
    this.tickCount += 1;
    if (this.tickCount < POLL_TICKS) return false;
    this.tickCount = 0;
    return true;
  }
}
