import { gameEntry, releasesOfGame, type CatalogueGame } from '../catalogue';
import { loadFixture } from '../fixtures';
import { ownMark } from '../members_only';
import { paramText } from '../params';
import { reply, type Handler } from '../reply';
import { starSummary } from './comments';
import type { FeatureRoutes } from './feature_routes';
import { isGameFollowed } from './follows';
import { CONFIGURED_GAME } from './game_detail';

/*
 * A game's page: game 1000 has the full detail; every other game gets the same detail under its own
 * id and names. Its star summary counts the ratings its reviews give, the user's own among them.
 */

const detail: Handler = (ctx) => {
  const id = paramText(ctx.params.id);
  const base = loadFixture('game_detail/detail.json', ctx.origin) as Record<string, unknown>;
  base.is_follow = ownMark(ctx.token, isGameFollowed(ctx, id, base.is_follow === true));
  Object.assign(base, starSummary(ctx, id));
  const game = gameEntry(ctx.origin, id);
  if (game !== undefined) Object.assign(base, releasesOf(ctx.origin, game), { genres: game.genres ?? [] });
  if (id === CONFIGURED_GAME) return reply.ok(base);
  if (!game) return reply.fail(404, '游戏不存在');
  return reply.ok({
    ...base,
    id: game.id,
    names: game.names,
    img: game.img,
    summary_text: game.summary_text ?? base.summary_text,
    screenshots: [1, 2, 3].map((n) => `/game/shot/${id}_${n}.jpg`),
    category: undefined,
  });
};

/** A game's language and its release on each platform, earliest first, as the calendar dates them. */
function releasesOf(origin: string, game: CatalogueGame): Record<string, unknown> {
  const releases = releasesOfGame(origin, game.id);
  return {
    interface_lang: game.interface_lang,
    'plat-date': releases.map((r) => ({ id: Number(r.platform), date: r.date })),
    releases_lists: releases.map((r) => ({
      platform_id: Number(r.platform),
      region_name: '中国大陆',
      date: r.date,
    })),
  };
}

export const routes: FeatureRoutes = {
  main: {
    '/game/api/getGameDetail2': detail,
  },
};
