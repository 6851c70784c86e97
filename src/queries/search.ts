import { readQuery, ReadFailure } from './read_query';
import { apiPath } from '../http/api';
import { get } from '../http/index';
import { NubroToast } from '../widget/nubro_toast';

export const searchKeys = {
  all: ['search'] as const,
  hot: () => ['search', 'hot'] as const,
};

/** The hot search terms' reply, as the search store takes it; a refusal shows the server's text. */
export async function fetchHotSearch(signal?: AbortSignal): Promise<unknown> {
  try {
    const ok = await readQuery((options) => get(apiPath('search', 'getHotSearchData'), {}, options), {
      signal,
    });
    return ok.raw;
  } catch (e) {
    if (e instanceof ReadFailure && e.refusal !== undefined) NubroToast.toastMessage(e.refusal);
    throw e;
  }
}

/** Asked once per run: the terms change rarely, and the search page reads what the feed fetched. */
export const hotSearchQuery = {
  queryKey: searchKeys.hot(),
  queryFn: ({ signal }: { signal: AbortSignal }) => fetchHotSearch(signal),
  staleTime: Infinity,
};
