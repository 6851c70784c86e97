import { useEffect, useReducer, useState } from 'react';

import { ScreenState } from './screen_state';
import { RefreshController } from '../../widget/refresh/refresh_controller';

export const PAGE_LIMIT = 20;

/** A page with more in its reply than its records: `take` keeps the rest, once the page is accepted. */
export interface FetchedPage<T> {
  records: readonly T[];
  take(): void;
}

/**
 * One page asked of the server: its records, or undefined when the reply failed or did not decode.
 * `signal` is aborted when the list no longer wants the page (a refresh, the screen gone).
 */
export type PageFetch<T> = (
  page: number,
  limit: number,
  signal: AbortSignal,
) => Promise<readonly T[] | FetchedPage<T> | undefined>;

/**
 * The paging of the game page's lists: pages from 1 of 20 records; a refresh
 * empties the list and asks for page 1; a load asks for the next page, which
 * is not stepped back after a failure, and marks no more data when the last
 * page received held fewer than 20 records. The owner finishes the bands.
 */
export class PagedList<T> extends ScreenState {
  items: T[] = [];
  page = 1;
  /** The records of the last page received; none yet counts as an empty page. */
  lastPage: readonly T[] = [];
  /** A first page has been received. */
  loaded = false;
  private _generation = 0;
  private _abort = new AbortController();

  constructor(
    private _fetch: PageFetch<T>,
    readonly limit = PAGE_LIMIT,
  ) {
    super();
  }

  setFetch(fetch: PageFetch<T>): void {
    this._fetch = fetch;
  }

  /** Asks for the page named by `page`; a refresh started meanwhile makes this reply stale. */
  async request(): Promise<void> {
    const generation = this._generation;
    const fetched = await this._fetch(this.page, this.limit, this._abort.signal);
    if (this._closed || generation !== this._generation || fetched === undefined) return;
    let records: readonly T[];
    if (isFetchedPage(fetched)) {
      fetched.take();
      records = fetched.records;
    } else {
      records = fetched;
    }
    this.lastPage = records;
    this.items = [...this.items, ...records];
    this.loaded = true;
    this._onChange();
  }

  async refresh(controller: RefreshController): Promise<void> {
    this._withdraw();
    const generation = this._generation;
    this.items = [];
    this.page = 1;
    this._onChange();
    await this.request();
    // A newer refresh owns the header now: this one's end must not stop it.
    if (!this._closed && generation === this._generation) controller.finishRefresh(true);
  }

  /** The owner has gone: the pages still asked for are withdrawn. */
  override close(): void {
    super.close();
    this._withdraw();
  }

  /** Every page asked for so far is stale, and its request is aborted. */
  private _withdraw(): void {
    this._generation += 1;
    this._abort.abort();
    this._abort = new AbortController();
  }

  async loadMore(controller: RefreshController): Promise<void> {
    this.page += 1;
    await this.request();
    if (!this._closed) controller.finishLoad(this.lastPage.length < this.limit, true);
  }
}

function isFetchedPage<T>(page: readonly T[] | FetchedPage<T>): page is FetchedPage<T> {
  return !Array.isArray(page);
}

/** A `PagedList` owned by a screen: asks for page 1 at once and drops replies after the screen has gone. */
export function usePagedList<T>(fetch: PageFetch<T>): { list: PagedList<T>; controller: RefreshController } {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [list] = useState(() => new PagedList<T>(fetch));
  const [controller] = useState(() => new RefreshController());
  useEffect(() => {
    list.setFetch(fetch);
  });
  useEffect(() => {
    list.open(bump);
    void list.request();
    return () => list.close();
  }, [list]);
  useEffect(() => () => controller.dispose(), [controller]);
  return { list, controller };
}
