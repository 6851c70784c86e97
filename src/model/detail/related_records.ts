import { codec, f, opt, withDefault, z } from '../decode';

/*
 * The game and related-article records an article carries. They follow the
 * game library's and the game page's records of the same names key for key,
 * so the shared game row and article row read them unchanged.
 */

export const GameNames = codec(
  z.object({ title: opt(f.text()), subtitle: opt(f.text()) }).transform((j) => ({
    title: j.title,
    subtitle: j.subtitle,
  })),
);
export type GameNames = z.output<typeof GameNames.schema>;

/** Any JSON value written out as text; absent and null read "null". */
const anyAsText = z
  .unknown()
  .optional()
  .transform((v): string => {
    if (v === undefined || v === null) return 'null';
    return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  });

export const Games = codec(
  z
    .object({
      id: opt(f.int()),
      names: opt(GameNames.schema),
      summary_text: opt(f.text()),
      star: anyAsText,
      img: opt(f.text()),
      first_release: opt(f.int()),
      interface_lang: opt(f.int()),
      screenshots: opt(z.array(f.text())),
      genres: z.array(f.text()),
      platforms: z.array(f.text()),
    })
    .transform((j) => ({
      id: j.id,
      names: j.names,
      summaryText: j.summary_text,
      star: j.star,
      img: j.img,
      firstRelease: j.first_release,
      interfaceLang: j.interface_lang,
      screenshots: j.screenshots,
      genres: j.genres,
      platforms: j.platforms,
    })),
);
export type Games = z.output<typeof Games.schema>;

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
