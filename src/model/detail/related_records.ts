import { codec, f, opt, withDefault, z } from '../decode';
import { Games, Names } from '../game/all_game_list';

/*
 * The game and related-article records an article carries. They follow the
 * game library's and the game page's records of the same names key for key,
 * so the shared game row and article row read them unchanged.
 */

/** The article's games decode exactly as the all-games list's; only the writer differs (it leaves an unset key unset). */
export { Games, Names as GameNames };

export function gamesToJson(g: Games): Record<string, unknown> {
  const json: Record<string, unknown> = { id: g.id };
  if (g.names) json.names = { title: g.names.title, subtitle: g.names.subtitle };
  Object.assign(json, {
    summary_text: g.summaryText,
    star: g.star,
    img: g.img,
    first_release: g.firstRelease,
    interface_lang: g.interfaceLang,
    screenshots: g.screenshots,
    genres: g.genres,
    platforms: g.platforms,
  });
  return json;
}

export const Relatednews = codec(
  z
    .object({
      nid: opt(f.int()),
      banner: opt(f.text()),
      titlefull: opt(f.text()),
      displaydate: opt(f.int()),
      channelname: withDefault(f.text(), ''),
      hot_num: opt(f.int()),
      typeid: opt(f.int()),
      locationlink: opt(f.text()),
    })
    .transform((j) => ({
      nid: j.nid,
      banner: j.banner,
      titlefull: j.titlefull,
      displaydate: j.displaydate,
      channelname: j.channelname,
      hotNum: j.hot_num,
      typeid: j.typeid,
      locationlink: j.locationlink,
    })),
);
export type Relatednews = z.output<typeof Relatednews.schema>;

export function relatednewsToJson(r: Relatednews): Record<string, unknown> {
  return {
    nid: r.nid,
    banner: r.banner,
    titlefull: r.titlefull,
    displaydate: r.displaydate,
    channelname: r.channelname,
    hot_num: r.hotNum,
    typeid: r.typeid,
    locationlink: r.locationlink,
  };
}
