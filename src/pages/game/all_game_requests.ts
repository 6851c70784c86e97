import { platformTab } from './platform_tabs';
import { apiPath } from '../../http/api';
import { get } from '../../http/index';
import { readReply } from '../../http/reply';
import type { AllGamesTicket, GameProvide } from '../../provide/game/game_provide';
import { toastRefusal } from '../../widget/reply_toast';

/** The all-games list's parameters, in the order they are sent. */
export interface AllGamesQuery {
  limit: number;
  page: number;
  platforms: string;
  genres: string;
  developers: string;
  langs: string;
}

/** A fresh map per request: the request layer signs it in place. */
export function allGamesParams(q: AllGamesQuery): Record<string, unknown> {
  return {
    limit: q.limit,
    page: q.page,
    platforms: q.platforms,
    genres: q.genres,
    developers: q.developers,
    langs: q.langs,
  };
}

/** Sent with the tab's signal: a reset of the tab, or the page closing, withdraws it. */
function sendAllGames(q: AllGamesQuery, ticket: AllGamesTicket) {
  return get(apiPath('game', 'getGameList2'), allGamesParams(q), { signal: ticket.list.signal });
}

/** The tab a platform id's rows go to; an id without a tab (never sent here) counts as the first. */
function tabOf(platform: string): number {
  return Math.max(0, platformTab(platform));
}

export interface ListPageRequest {
  platform: string;
  genres: string;
  developers: string;
  langs: string;
  tab: number;
  /** The page's opening request: page 1, and every tab is emptied when the reply arrives. */
  refreshAll: boolean;
}

/** A page-level request of the all-games list (opening, tab change, language switch, filter strip). */
export async function getGameListData(store: GameProvide, req: ListPageRequest): Promise<void> {
  const page = req.refreshAll ? 1 : store.pages[req.tab];
  const tab = tabOf(req.platform);
  const ticket = store.allGamesTicket(tab, true);
  // The opening's reset covers what the tabs held when it was asked for, not what they load meanwhile.
  const mark = store.allGamesMark();
  const reply = readReply(
    await sendAllGames(
      {
        limit: 20,
        page,
        platforms: req.platform,
        genres: req.genres,
        developers: req.developers,
        langs: req.langs,
      },
      ticket,
    ),
  );
  // Checked first: a refusal of a request the tab has dropped is not the tab's to show.
  if (!store.acceptsAllGames(ticket, tab)) return;
  if (!reply.ok) {
    toastRefusal(reply);
    return;
  }
  if (req.refreshAll) store.sureUpdateScreen(mark);
  store.getAllGameListData(reply.raw, tab);
}

export type TabMode = 'get' | 'add';

/** A tab list's own request: its first page after a pull ("get") or its next page ("add"). */
export async function getAllGameListData(store: GameProvide, tab: number, mode: TabMode): Promise<void> {
  const ticket = store.allGamesTicket(tab, mode === 'get');
  const controller = store.controllers[tab];
  const reply = readReply(
    await sendAllGames(
      {
        limit: store.limit,
        page: store.pages[tab],
        platforms: store.platforms,
        genres: store.genres,
        developers: store.developers,
        langs: store.langs,
      },
      ticket,
    ),
  );
  const further = mode === 'add';
  if (!store.acceptsAllGames(ticket, tab)) {
    // A dropped load-more still ends its footer, not as failed; a pull's header is the newer request's.
    if (further) controller.finishLoad(store.noMores[tab], true);
    return;
  }
  if (!reply.ok) {
    toastRefusal(reply);
    // The list waits for its band to be finished; without this it would spin on.
    if (further) controller.finishLoad(false, false);
    else controller.finishRefresh(false);
    return;
  }
  const taken = further ? store.addAllGameListData(reply.raw, tab) : store.getAllGameListData(reply.raw, tab);
  if (taken) return;
  if (further) controller.finishLoad(store.noMores[tab], false);
  else controller.finishRefresh(false);
}

/**
 * The filter panel's "确定": applies the working copy, drops every tab and
 * reloads the shown one from its first page. Resolves once the reply is handled.
 */
export async function confirmScreen(store: GameProvide): Promise<void> {
  store.updateAllGameScreenState();
  store.sureUpdateScreen();
  const platform = store.platforms;
  const tab = tabOf(platform);
  const ticket = store.allGamesTicket(tab, true);
  const mark = store.allGamesMark();
  const reply = readReply(
    await sendAllGames(
      {
        limit: store.limit,
        page: store.pages[tab],
        platforms: platform,
        genres: store.genres,
        developers: store.developers,
        langs: store.langs,
      },
      ticket,
    ),
  );
  if (!store.acceptsAllGames(ticket, tab)) return;
  if (!reply.ok) {
    toastRefusal(reply);
    return;
  }
  store.sureUpdateScreen(mark);
  store.getAllGameListData(reply.raw, tab);
}

/** The "中文" switch: toggles the language, drops every tab and reloads the shown one. */
export function toggledLangs(langs: string): string {
  return langs === '' ? 'zh' : '';
}

export function switchLanguage(store: GameProvide, shownTab: number, platform: string): Promise<void> {
  const langs = toggledLangs(store.langs);
  store.updateLangsState(langs);
  store.sureUpdateScreen();
  return getGameListData(store, {
    platform,
    genres: store.genres,
    developers: store.developers,
    langs,
    tab: shownTab,
    refreshAll: false,
  });
}

/** The strip lists the genre labels first, then the developer labels. */
export function stripChipType(position: number, genreLabelCount: number): 'genres' | 'developers' {
  return position < genreLabelCount ? 'genres' : 'developers';
}

/** A chip of the strip of applied filters: that filter goes, every tab is dropped and the shown one reloads. */
export function removeAppliedFilter(
  store: GameProvide,
  position: number,
  label: string,
  shownTab: number,
  platform: string,
): Promise<void> {
  store.removeSingleScreenState(stripChipType(position, store.genreLabels.length), label);
  store.sureUpdateScreen();
  return getGameListData(store, {
    platform,
    genres: store.genres,
    developers: store.developers,
    langs: store.langs,
    tab: shownTab,
    refreshAll: false,
  });
}

/** Opening (and the offline retry): the first tab, unfiltered, from page 1. */
export function openAllGames(store: GameProvide): Promise<void> {
  store.updateGamePlatforms('');
  return getGameListData(store, {
    platform: '',
    genres: '',
    developers: '',
    langs: '',
    tab: 0,
    refreshAll: true,
  });
}

/** A tab shown: it becomes the store's platform, and loads when it holds no rows. */
export function showAllGamesTab(store: GameProvide, tab: number, platform: string): Promise<void> {
  store.updateGamePlatforms(platform);
  if (store.gameLists[tab].length > 0) return Promise.resolve();
  return getGameListData(store, {
    platform,
    genres: store.genres,
    developers: store.developers,
    langs: store.langs,
    tab,
    refreshAll: false,
  });
}

/** A pull on a tab's list. */
export function refreshAllGamesTab(store: GameProvide, tab: number): Promise<void> {
  store.resetGameParameter(store.controllers[tab], tab);
  return getAllGameListData(store, tab, 'get');
}

/** The footer of a tab's list reached. */
export function loadMoreAllGamesTab(store: GameProvide, tab: number): Promise<void> {
  store.addPage(tab);
  return getAllGameListData(store, tab, 'add');
}
