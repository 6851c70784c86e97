import { codec, f, opt, z } from '../decode';
import { orNull } from '../game/json_null';
import { envelopeShape } from '../home/envelope';

/* The upcoming-releases preview of the games tab (GET "/game/api/getGameReleaseSchedule"). */

export const Names = codec(
  z.object({ title: opt(f.text()), subtitle: opt(f.text()) }).transform((j) => ({
    title: j.title,
    subtitle: j.subtitle,
  })),
);
export type Names = z.output<typeof Names.schema>;

export function namesToJson(n: Names): Record<string, unknown> {
  return { title: orNull(n.title), subtitle: orNull(n.subtitle) };
}

export const GameWillSellingItem = codec(
  z
    .object({
      id: opt(f.int()),
      interface_lang: opt(f.int()),
      names: opt(Names.schema),
      img: opt(f.text()),
      genres: z.array(f.text()),
      first_release: opt(f.int()),
      release_id: opt(f.int()),
      platforms: z.array(f.text()),
      summary_text: opt(f.text()),
      screenshots: z.array(f.text()),
      star: opt(f.text()),
    })
    .transform((j) => ({
      id: j.id,
      /** 0 when the game has no Chinese interface. */
      interfaceLang: j.interface_lang,
      names: j.names,
      img: j.img,
      genres: j.genres,
      /** Epoch seconds. */
      firstRelease: j.first_release,
      releaseId: j.release_id,
      platforms: j.platforms,
      summaryText: j.summary_text,
      screenshots: j.screenshots,
      star: j.star,
    })),
);
export type GameWillSellingItem = z.output<typeof GameWillSellingItem.schema>;

export function gameWillSellingItemToJson(g: GameWillSellingItem): Record<string, unknown> {
  const json: Record<string, unknown> = { id: orNull(g.id), interface_lang: orNull(g.interfaceLang) };
  if (g.names) json.names = namesToJson(g.names);
  Object.assign(json, {
    img: orNull(g.img),
    genres: g.genres,
    first_release: orNull(g.firstRelease),
    release_id: orNull(g.releaseId),
    platforms: g.platforms,
    summary_text: orNull(g.summaryText),
    screenshots: g.screenshots,
    star: orNull(g.star),
  });
  return json;
}

export const GameWillSellingModel = codec(
  z.object({ ...envelopeShape, data: opt(z.array(GameWillSellingItem.schema)) }).transform((j) => ({
    code: j.code,
    rspcode: j.rspcode,
    msg: j.msg,
    errormsg: j.errormsg,
    data: j.data,
  })),
);
export type GameWillSellingModel = z.output<typeof GameWillSellingModel.schema>;

export function gameWillSellingModelToJson(m: GameWillSellingModel): Record<string, unknown> {
  const json: Record<string, unknown> = {
    code: orNull(m.code),
    rspcode: orNull(m.rspcode),
    msg: orNull(m.msg),
    errormsg: orNull(m.errormsg),
  };
  if (m.data) json.data = m.data.map(gameWillSellingItemToJson);
  return json;
}
