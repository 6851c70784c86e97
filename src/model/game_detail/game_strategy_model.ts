/*
 * Decodes a game's strategy reply, whose sections share one record shape, and writes it back under
 * the reply's keys. The codecs nest from entry to section to the set of sections to the payload,
 * which mainReply puts into the envelope. STRATEGY_SECTION_KEYS ties reading and writing together:
 * its order is the order of output, its members form the key type, and strategySection maps each
 * one to its camel case field. The game record and its writer are exported because the article
 * pages use them too.
 */
import { codec, f, opt, z } from '../decode';
import { orNull } from '../game/json_null';
import { envelopeToNullJson, mainReply } from '../home/envelope';

/* A game's configured strategy sections (GET "/game/api/operate/detail"). */

/** The game a strategy reply is about; the article pages' reply carries the same record. */
export const StrategyGameInfo = codec(
  z.object({ cross_pic: opt(f.text()), name: opt(f.text()) }).transform((j) => ({
    crossPic: j.cross_pic,
    name: j.name,
  })),
);

/**
 * One entry of a section's list. All keys are optional, so even {} decodes. "_dbkey" loses its
 * underscore in the model and gets it back in gListToJson.
 */
const GList = codec(
  z
    .object({
      id: opt(f.int()),
      _dbkey: opt(f.int()),
      cate_id: opt(f.int()),
      title: opt(f.text()),
      pic: opt(f.text()),
      article_id: opt(f.int()),
      listorder: opt(f.int()),
      created_at: opt(f.text()),
      updated_at: opt(f.text()),
    })
    .transform((j) => ({
      id: j.id,
      dbkey: j._dbkey,
      cateId: j.cate_id,
      title: j.title,
      pic: j.pic,
      articleId: j.article_id,
      listorder: j.listorder,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    })),
);

/**
 * The shape of all seven sections, not just of the one whose key is "banner".
 */
const Banner = codec(
  z
    .object({ list: opt(z.array(GList.schema)), category: opt(f.text()), logo: opt(f.text()) })
    .transform((j) => ({ list: j.list, category: j.category, logo: j.logo })),
);

/** The section keys, in the order the model writes them. */
export const STRATEGY_SECTION_KEYS = [
  'banner',
  'article_list',
  'text_tag',
  'logo_tag',
  'pic',
  'cross_pic',
  'vertical_pic',
] as const;
/**
 * Derived from the array, so a key added there is at once a valid argument of strategySection. It
 * also needs a case in that switch and a field in Strategy: without the case the function ends
 * with undefined and the writer skips the section.
 */
export type StrategySectionKey = (typeof STRATEGY_SECTION_KEYS)[number];

/**
 * Each section is optional by itself; one that the reply lacks stays undefined and is not written
 * back.
 */
const Strategy = codec(
  z
    .object({
      banner: opt(Banner.schema),
      article_list: opt(Banner.schema),
      text_tag: opt(Banner.schema),
      logo_tag: opt(Banner.schema),
      pic: opt(Banner.schema),
      cross_pic: opt(Banner.schema),
      vertical_pic: opt(Banner.schema),
    })
    .transform((j) => ({
      banner: j.banner,
      articleList: j.article_list,
      textTag: j.text_tag,
      logoTag: j.logo_tag,
      pic: j.pic,
      crossPic: j.cross_pic,
      verticalPic: j.vertical_pic,
    })),
);

const Data = codec(
  z
    .object({
      is_collect: opt(f.bool()),
      adv_id: opt(f.int()),
      game_info: opt(StrategyGameInfo.schema),
      strategy: opt(Strategy.schema),
    })
    .transform((j) => ({
      isCollect: j.is_collect,
      advId: j.adv_id,
      gameInfo: j.game_info,
      strategy: j.strategy,
    })),
);

export const GameStrategyModel = codec(mainReply(Data.schema));
export type GameStrategyModel = z.output<typeof GameStrategyModel.schema>;

/**
 * Holds types alone and adds nothing at run time.
 */
export namespace GameStrategy {
  export type GameInfo = z.output<typeof StrategyGameInfo.schema>;
  // typeof looks up a value, and the namespace declares none, so the GList on the right is the
  // codec above and not this type itself.
  export type GList = z.output<typeof GList.schema>;
  export type Banner = z.output<typeof Banner.schema>;
  export type Strategy = z.output<typeof Strategy.schema>;
  export type Data = z.output<typeof Data.schema>;
}

/** The section of a reply key. */
export function strategySection(
  strategy: GameStrategy.Strategy | undefined,
  key: StrategySectionKey,
): GameStrategy.Banner | undefined {
  // Lets callers pass on the strategy of a reply that has none without checking first.
  if (!strategy) return undefined;
  switch (key) {
    case 'banner':
      return strategy.banner;
    case 'article_list':
      return strategy.articleList;
    case 'text_tag':
      return strategy.textTag;
    case 'logo_tag':
      return strategy.logoTag;
    case 'pic':
      return strategy.pic;
    case 'cross_pic':
      return strategy.crossPic;
    case 'vertical_pic':
      return strategy.verticalPic;
  }
}

export function strategyGameInfoToJson(g: GameStrategy.GameInfo): Record<string, unknown> {
  return { cross_pic: orNull(g.crossPic), name: orNull(g.name) };
}

function gListToJson(g: GameStrategy.GList): Record<string, unknown> {
  return {
    id: orNull(g.id),
    _dbkey: orNull(g.dbkey),
    cate_id: orNull(g.cateId),
    title: orNull(g.title),
    pic: orNull(g.pic),
    article_id: orNull(g.articleId),
    listorder: orNull(g.listorder),
    created_at: orNull(g.createdAt),
    updated_at: orNull(g.updatedAt),
  };
}

/**
 * "category" and "logo" are written even when unset: a section read from {} goes out as {
 * category: null, logo: null }, without a "list".
 */
function bannerToJson(b: GameStrategy.Banner): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (b.list) json.list = b.list.map(gListToJson);
  json.category = orNull(b.category);
  json.logo = orNull(b.logo);
  return json;
}

export function gameStrategyModelToJson(m: GameStrategyModel): Record<string, unknown> {
  const json: Record<string, unknown> = envelopeToNullJson(m);
  const d = m.data;
  if (d) {
    const data: Record<string, unknown> = { is_collect: orNull(d.isCollect), adv_id: orNull(d.advId) };
    if (d.gameInfo) data.game_info = strategyGameInfoToJson(d.gameInfo);
    if (d.strategy) {
      // Filled section by section, so a strategy without any sections goes out as {} while an
      // unset strategy has no key at all.
      const strategy: Record<string, unknown> = {};
      // Walking the constant instead of the record gives a fixed order, whatever order the reply
      // had, and uses the reply's spelling for the keys.
      for (const key of STRATEGY_SECTION_KEYS) {
        const section = strategySection(d.strategy, key);
        if (section) strategy[key] = bannerToJson(section);
      }
      data.strategy = strategy;
    }
    json.data = data;
  }
  return json;
}
