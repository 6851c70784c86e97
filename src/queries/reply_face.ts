import type { QueryKey } from '@tanstack/react-query';

import { appQueryClient } from './query_client';

/**
 * Server data a store member names, kept in the cache under its key instead
 * of in the store: the member reads it here, so a screen reading the query
 * and one reading the store see the same reply, and a change that refreshes
 * the key reaches both.
 */
export interface ReplyFace<T> {
  /** What the reply in the cache reads as; undefined before the first one. */
  now(): T | undefined;
  /** The reply itself, as it came. */
  raw(): unknown;
  /** Whether a reply decodes: a query may refuse one that would not, keeping the reply it had. */
  reads(raw: unknown): boolean;
  /** Hands a reply to the cache; false, keeping the one there, when it does not decode. */
  take(raw: unknown): boolean;
}

/**
 * A face over `key`. `decode` runs once per reply, so a member read on every
 * render hands back the same arrays until a new reply comes.
 */
export function replyFace<T>(key: QueryKey, decode: (raw: unknown) => T | undefined): ReplyFace<T> {
  const decoded = new WeakMap<object, T>();
  const read = (raw: unknown): T | undefined => {
    if (typeof raw !== 'object' || raw === null) return decode(raw);
    if (!decoded.has(raw)) {
      const value = decode(raw);
      if (value === undefined) return undefined;
      decoded.set(raw, value);
    }
    return decoded.get(raw);
  };
  return {
    now: () => {
      const raw = appQueryClient().getQueryData(key);
      return raw === undefined ? undefined : read(raw);
    },
    raw: () => appQueryClient().getQueryData(key),
    reads: (raw) => read(raw) !== undefined,
    take: (raw) => {
      if (read(raw) === undefined) return false;
      const client = appQueryClient();
      // No page watches a store's reply: it stays until replaced or the session ends. Kept as it
      // came, so the decoded value found for it is the one found for what the cache hands back.
      client.setQueryDefaults(key, { gcTime: Infinity, structuralSharing: false });
      client.setQueryData(key, raw);
      return true;
    },
  };
}
