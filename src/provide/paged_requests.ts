/**
 * What a load of a paged list was started for: the list's generation at the
 * time and the page it asks for. Handed out when the request goes, asked
 * again when the reply comes.
 */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
  /** A first page replaces the list; a further one appends to it. */
  readonly first: boolean;
  /** Aborted when the generation is dropped: a request sent with it stops instead of answering late. */
  readonly signal: AbortSignal;
}

/**
 * The paging of one list fed by paged requests: the page asked for next, the
 * no-more flag and a generation. A refresh, a new filter or sort, a new id or
 * the page closing starts a new generation, and a reply of an older one no
 * longer applies: its owner drops it without notifying anybody.
 */
export class PagedRequests {
  page = 1;
  noMore = false;
  private _generation = 0;
  private _closed = false;
  private _abort = new AbortController();

  constructor(readonly perPage: number) {}

  get generation(): number {
    return this._generation;
  }

  /** The current generation's abort signal, for callers that keep the generation rather than a ticket. */
  get signal(): AbortSignal {
    return this._abort.signal;
  }

  /** Starts over at page 1; every load under way is stale from now on. */
  restart(): void {
    this.renew();
    this.page = 1;
    this.noMore = false;
  }

  /** A new generation that leaves the page number and the end as they are (a reload of the same list). */
  renew(): void {
    this.drop();
    this._closed = false;
  }

  /** The ticket of a first page (a load, a refresh, a filter change): starts over. */
  first(): PageTicket {
    this.restart();
    return this.ticket(1, true);
  }

  /** The ticket of the next page; the page number moves on at once, so a second pull asks the one after. */
  more(): PageTicket {
    this.page += 1;
    return this.ticket(this.page, false);
  }

  /** The ticket of the page named now, for lists whose page number moves only when a reply brings rows. */
  current(): PageTicket {
    return this.ticket(this.page, this.page === 1);
  }

  /** Whether a reply to `ticket` still belongs to this list. */
  applies(ticket: PageTicket): boolean {
    return !this._closed && ticket.generation === this._generation;
  }

  /** A reply of `count` rows came for the current ticket: a short page is the last. */
  settle(count: number): void {
    if (count < this.perPage) this.noMore = true;
  }

  /** A further page that brought nothing (its reply lost or refused) is asked again by the next load. */
  giveBack(ticket: PageTicket): void {
    if (this.applies(ticket) && !ticket.first && this.page === ticket.page && this.page > 1) this.page -= 1;
  }

  /** The page showing the list has gone: whatever is still under way is dropped. */
  close(): void {
    this.drop();
    this._closed = true;
  }

  get closed(): boolean {
    return this._closed;
  }

  private ticket(page: number, first: boolean): PageTicket {
    return { generation: this._generation, page, first, signal: this._abort.signal };
  }

  /** Every load of the current generation is stale: their requests are aborted. */
  private drop(): void {
    this._generation += 1;
    this._abort.abort();
    this._abort = new AbortController();
  }
}

/** The paging of a page's tabs, one list each; what the tabs share is started over or closed at once. */
export class PagedTabs {
  readonly tabs: readonly PagedRequests[];

  constructor(count: number, perPage: number) {
    this.tabs = Array.from({ length: count }, () => new PagedRequests(perPage));
  }

  get pages(): number[] {
    return this.tabs.map((t) => t.page);
  }

  get noMore(): boolean[] {
    return this.tabs.map((t) => t.noMore);
  }

  /** A tab's load: a first page starts the tab over, a further one asks the page named now. */
  ticket(tab: number, type: 'get' | 'add' | string): PageTicket {
    const paging = this.tabs[tab];
    return type === 'get' ? paging.first() : paging.current();
  }

  /** Whether a reply to `ticket` is still tab `tab`'s current one. */
  applies(tab: number, ticket: PageTicket): boolean {
    return this.tabs[tab]?.applies(ticket) ?? false;
  }

  /** Every tab starts over: the loads under way of each are dropped, and a tab loads again when shown. */
  restartAll(): void {
    for (const t of this.tabs) t.restart();
  }

  /** Each tab's generation now, to learn later which tabs have started over since. */
  mark(): readonly number[] {
    return this.tabs.map((t) => t.generation);
  }

  /**
   * Starts over the tabs that have not started over since `mark` was taken, and
   * tells which: a clear decided when a request went must not wipe a tab that
   * has loaded its own first page meanwhile.
   */
  restartUnchangedSince(mark: readonly number[]): boolean[] {
    return this.tabs.map((t, i) => {
      if (t.generation !== mark[i]) return false;
      t.restart();
      return true;
    });
  }

  /** The page has closed: every tab's reply still under way is dropped. */
  closeAll(): void {
    for (const t of this.tabs) t.close();
  }

  /**
   * Every tab's request under way is withdrawn, the tabs' pages and rows stay: for a store that
   * outlives its page, whose tabs must still load more when the page comes back.
   */
  withdrawAll(): void {
    for (const t of this.tabs) t.renew();
  }
}

/**
 * The newest request per key (a cart line, a row): a request for a key makes
 * the earlier ones of that key stale and aborts them, and leaves the other keys alone.
 */
export class LatestPerKey {
  private readonly _latest = new Map<string, { ticket: number; abort: AbortController }>();
  private _next = 0;

  /** The ticket of a request for `key` going out now; the key's request before it is withdrawn. */
  take(key: string | number | undefined): number {
    this._next += 1;
    const k = String(key);
    this._latest.get(k)?.abort.abort();
    this._latest.set(k, { ticket: this._next, abort: new AbortController() });
    return this._next;
  }

  /** Whether `ticket` is still the newest request of `key`. */
  applies(key: string | number | undefined, ticket: number): boolean {
    return this._latest.get(String(key))?.ticket === ticket;
  }

  /** The signal to send the newest request of `key` with: aborted once a newer one is taken. */
  signal(key: string | number | undefined): AbortSignal {
    return this._latest.get(String(key))?.abort.signal ?? new AbortController().signal;
  }
}
