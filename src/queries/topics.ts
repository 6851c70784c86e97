import type { QueryClient } from '@tanstack/react-query';

/**
 * What a user can change that other pages show. A query names the topics its
 * page draws (`meta.shows`); a change names the ones it touched, and every
 * query that shows one of them is refetched if on screen, or on its next
 * showing. Features stay apart: a change never needs another feature's keys.
 */
export const TOPICS = [
  'comment',
  'review',
  'like',
  'follow',
  'favourite',
  'cart',
  'order',
  'afterSale',
  'coupon',
  'address',
  'points',
  'readMark',
  'profile',
  /** The phone's browsing history: an article read. */
  'history',
] as const;

export type Topic = (typeof TOPICS)[number];

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: { shows?: readonly Topic[] };
  }
}

/** The `meta` of a query whose page draws `topics`. */
export function shows(...topics: Topic[]): { shows: readonly Topic[] } {
  return { shows: topics };
}

/** After a change: every query showing one of `topics` is stale, and refetched where it is on screen. */
export function touched(client: QueryClient, ...topics: Topic[]): Promise<void> {
  return client.invalidateQueries({
    predicate: (query) => query.meta?.shows?.some((t) => topics.includes(t)) === true,
  });
}

/** Sign-in or sign-out: what every page showed was someone else's view. */
export function sessionChanged(client: QueryClient): Promise<void> {
  return client.invalidateQueries();
}
