import { codec, f, opt, z } from '../decode';
import { orNull } from './json_null';

/*
 * The game records the game replies share. Each reply file keeps its own
 * record names (and its own extra key); the keys they have in common are
 * read and written here once.
 */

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

/** The keys of a game card (lists, recommendations, boards), before the list's own key. */
export const gameCardShape = {
  id: opt(f.int()),
  names: opt(Names.schema),
  img: opt(f.text()),
  genres: z.array(f.text()),
  platforms: z.array(f.text()),
  star: opt(f.text()),
};

type GameCardKeys = z.ObjectOutput<typeof gameCardShape>;

export interface GameCard {
  id: number | undefined;
  names: Names | undefined;
  img: string | undefined;
  genres: string[];
  platforms: string[];
  star: string | undefined;
}

export function gameCardOf(j: GameCardKeys): GameCard {
  return { id: j.id, names: j.names, img: j.img, genres: j.genres, platforms: j.platforms, star: j.star };
}

/** "names" only when present; every other key always, an unset one as null. */
export function gameCardToJson(g: GameCard): Record<string, unknown> {
  const json: Record<string, unknown> = { id: orNull(g.id) };
  if (g.names) json.names = namesToJson(g.names);
  Object.assign(json, {
    img: orNull(g.img),
    genres: g.genres,
    platforms: g.platforms,
    star: orNull(g.star),
  });
  return json;
}

/** The keys of a game on the release calendar and its preview, before "star" (which each reads its own way). */
export const releaseGameShape = {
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
};

type ReleaseGameKeys = z.ObjectOutput<typeof releaseGameShape>;

export interface ReleaseGame {
  id: number | undefined;
  /** Not 0 when the game has a Chinese interface. */
  interfaceLang: number | undefined;
  names: Names | undefined;
  img: string | undefined;
  genres: string[];
  /** Epoch seconds. */
  firstRelease: number | undefined;
  releaseId: number | undefined;
  platforms: string[];
  summaryText: string | undefined;
  screenshots: string[];
}

export function releaseGameOf(j: ReleaseGameKeys): ReleaseGame {
  return {
    id: j.id,
    interfaceLang: j.interface_lang,
    names: j.names,
    img: j.img,
    genres: j.genres,
    firstRelease: j.first_release,
    releaseId: j.release_id,
    platforms: j.platforms,
    summaryText: j.summary_text,
    screenshots: j.screenshots,
  };
}

/** Every key in reply order, "names" only when present, an unset scalar as null; "star" is the caller's. */
export function releaseGameToJson(g: ReleaseGame): Record<string, unknown> {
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
  });
  return json;
}
