import { PLATFORM_IDS, platformTab } from './platform_tabs';
import { apiPath } from '../../http/api';
import { get } from '../../http/index';
import { readReply } from '../../http/reply';
import type { GameProvide } from '../../provide/game/game_provide';
import type { PageTicket } from '../../provide/paged_requests';
import { toastRefusal } from '../../widget/reply_toast';

/** The month of a calendar request, without zero padding: 2026-3, 2026-12. */
export function sellDateParam(year: number, month: number): string {
  return `${year}-${month}`;
}

/** Sent with the tab's signal: a reset of the tab, or the page closing, withdraws it. */
function sendCalendar(date: string, platform: string, limit: number, ticket: PageTicket) {
  return get(apiPath('game', 'getGameReleaseSchedule'), { date, platform, limit }, { signal: ticket.signal });
}

export interface SellingPageRequest {
  platform: string;
  year: number;
  month: number;
  tab: number;
  /** The opening request: a success first puts the whole calendar back to the current month. */
  firstLoad: boolean;
}

/** A page-level calendar request (opening, first visit of a tab). */
export async function getSellingPage(store: GameProvide, req: SellingPageRequest): Promise<void> {
  const tab = Math.max(0, platformTab(req.platform));
  const ticket = store.sellTicket(tab, true);
  // The opening's reset covers what the tabs held when it was asked for, not what they load meanwhile.
  const mark = store.sellMark();
  const reply = readReply(await sendCalendar(sellDateParam(req.year, req.month), req.platform, 20, ticket));
  // Checked first: a refusal of a request the tab has dropped is not the tab's to show.
  if (!store.acceptsSellPage(ticket, tab)) return;
  if (!reply.ok) {
    toastRefusal(reply);
    return;
  }
  if (req.firstLoad) store.resetSellingInitData(mark);
  await store.getGameSellingListData(reply.raw, tab);
}

export type SellingMode = 'get' | 'add';

/** A tab list's own request, from the tab's next month: "get" after a pull, "add" for the next page. */
export async function getSellingTab(store: GameProvide, tab: number, mode: SellingMode): Promise<void> {
  const ticket = store.sellTicket(tab, mode === 'get');
  const controller = store.sellControllers[tab];
  const reply = readReply(
    await sendCalendar(
      sellDateParam(store.sellYears[tab], store.sellMonths[tab]),
      store.sellPlatform,
      store.sellLimit,
      ticket,
    ),
  );
  const further = mode === 'add';
  if (!store.acceptsSellPage(ticket, tab)) {
    // A dropped load-more still ends its footer, not as failed; a pull's header is the newer request's.
    if (further) controller.finishLoad(store.sellNoMores[tab], true);
    return;
  }
  if (!reply.ok) {
    toastRefusal(reply);
    // The list waits for its band to be finished; without this it would spin on.
    if (further) controller.finishLoad(false, false);
    else controller.finishRefresh(false);
    return;
  }
  if (further) {
    if (store.addGameSellingListData(reply.raw, tab)) return;
    controller.finishLoad(store.sellNoMores[tab], false);
  } else if (!(await store.getGameSellingListData(reply.raw, tab))) {
    controller.finishRefresh(false);
  }
}

/** Opening (and the offline retry): the first tab at the current month. */
export function openSelling(store: GameProvide, now: Date): Promise<void> {
  store.updateGamePlatforms('', { sell: true });
  return getSellingPage(store, {
    platform: '',
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    tab: 0,
    firstLoad: true,
  });
}

/** A tab shown: it becomes the calendar's platform, and loads when not loaded since the last reset. */
export function showSellingTab(store: GameProvide, tab: number): Promise<void> {
  const platform = PLATFORM_IDS[tab] ?? '';
  store.updateGamePlatforms(platform, { sell: true });
  if (store.sellDataList[tab].list !== undefined) return Promise.resolve();
  return getSellingPage(store, {
    platform,
    year: store.sellYears[tab],
    month: store.sellMonths[tab],
    tab,
    firstLoad: false,
  });
}

/** A pull on a tab: back to the current month, then its first page. */
export function refreshSellingTab(store: GameProvide, tab: number, now: Date): Promise<void> {
  store.sellYears[tab] = now.getFullYear();
  store.sellMonths[tab] = now.getMonth() + 1;
  store.resetGameParameter(store.sellControllers[tab], tab, { sell: true });
  return getSellingTab(store, tab, 'get');
}

export function loadMoreSellingTab(store: GameProvide, tab: number): Promise<void> {
  store.addPage(tab, { sell: true });
  return getSellingTab(store, tab, 'add');
}
