import { readQuery, ReadFailure } from './read_query';
import { apiPath, type ApiKey } from '../http/api';
import { get } from '../http/index';
import type { ReplyOk } from '../http/reply';
import { NubroToast } from '../utils/toast';

export const searchKeys = {
  all: ['search'] as const,
  hot: () => ['search', 'hot'] as const,
};

/** The hot search terms' reply, as the search store takes it; a refusal shows the server's text unless `quiet`. */
export async function fetchHotSearch(signal?: AbortSignal, quiet = false): Promise<unknown> {
  try {
    const ok = await readQuery((options) => get(apiPath('search', 'getHotSearchData'), {}, options), {
      signal,
    });
    return ok.raw;
  } catch (e) {
    if (!quiet && e instanceof ReadFailure && e.refusal !== undefined) NubroToast.toastMessage(e.refusal);
    throw e;
  }
}

/** Asked once per run by the feed, for the search store: the terms change rarely. */
export const hotSearchQuery = {
  queryKey: searchKeys.hot(),
  queryFn: ({ signal }: { signal: AbortSignal }) => fetchHotSearch(signal),
  staleTime: Infinity,
};

/**
 * One result page of a tab, for the query as given (blanks and all); a fresh
 * parameter map per attempt. Resolves with the good reply for the store to
 * decode; rejects with the `ReadFailure` (or the abort, when withdrawn).
 */
export function fetchResultPage(
  pathKey: ApiKey<'search'>,
  queryStr: string,
  page: number,
  limit: number,
  signal?: AbortSignal,
): Promise<ReplyOk> {
  return readQuery((options) => get(apiPath('search', pathKey), { queryStr, page, limit }, options), {
    signal,
  });
}
