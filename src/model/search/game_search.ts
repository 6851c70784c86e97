import { codec, f, opt, z } from '../decode';
import { envelopeToJson, mainReply } from '../home/envelope';

export const Names = codec(
  z.object({
    title: opt(f.text()),
    subtitle: opt(f.text()),
  }),
);
export type Names = z.output<typeof Names.schema>;

/** One game of the games tab; members keep the key names the shared game row reads. */
export const GameSearch = codec(
  z.object({
    id: opt(f.int()),
    names: opt(Names.schema),
    img: opt(f.text()),
    star: opt(f.text()),
    genres: z.array(f.text()),
    platforms: z.array(f.text()),
  }),
);
export type GameSearch = z.output<typeof GameSearch.schema>;

export const GameSearchListModel = codec(mainReply(z.array(GameSearch.schema)));
export type GameSearchListModel = z.output<typeof GameSearchListModel.schema>;

export function namesToJson(n: Names): Record<string, unknown> {
  return { title: n.title, subtitle: n.subtitle };
}

export function gameSearchToJson(g: GameSearch): Record<string, unknown> {
  const json: Record<string, unknown> = { id: g.id };
  if (g.names) json.names = namesToJson(g.names);
  json.img = g.img;
  json.star = g.star;
  json.genres = [...g.genres];
  json.platforms = [...g.platforms];
  return json;
}

export function gameSearchListModelToJson(m: GameSearchListModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  if (m.data) json.data = m.data.map(gameSearchToJson);
  return json;
}
