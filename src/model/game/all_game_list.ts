import { codec, f, opt, z } from '../decode';
import { Names, namesToJson } from './game_records';
import { anyText, orNull } from './json_null';
import { envelopeToNullJson, mainReply } from '../home/envelope';

/* One page of the all-games list (GET "/game/api/getGameList2"). */

export { Names, namesToJson };

/** The app's game summary record, as the shared game row reads it. */
export const Games = codec(
  z
    .object({
      id: opt(f.int()),
      names: opt(Names.schema),
      summary_text: opt(f.text()),
      star: z.unknown().optional().transform(anyText),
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
      /** The score as text; "0" means no score, "null" that the reply had none. */
      star: j.star,
      img: j.img,
      /** Epoch seconds. */
      firstRelease: j.first_release,
      /** Non-zero when the game has a Chinese interface. */
      interfaceLang: j.interface_lang,
      screenshots: j.screenshots,
      genres: j.genres,
      platforms: j.platforms,
    })),
);
export type Games = z.output<typeof Games.schema>;

export function gamesToJson(g: Games): Record<string, unknown> {
  const json: Record<string, unknown> = { id: orNull(g.id) };
  if (g.names) json.names = namesToJson(g.names);
  Object.assign(json, {
    summary_text: orNull(g.summaryText),
    star: g.star,
    img: orNull(g.img),
    first_release: orNull(g.firstRelease),
    interface_lang: orNull(g.interfaceLang),
    screenshots: orNull(g.screenshots),
    genres: g.genres,
    platforms: g.platforms,
  });
  return json;
}

export const AllGameListModel = codec(mainReply(z.array(Games.schema)));
export type AllGameListModel = z.output<typeof AllGameListModel.schema>;

export function allGameListModelToJson(m: AllGameListModel): Record<string, unknown> {
  const json = envelopeToNullJson(m);
  if (m.data) json.data = m.data.map(gamesToJson);
  return json;
}
