/*
 * Decodes the user's favourite articles and the game topics. Both are lists under the main
 * envelope's `data`, with rows made of optional fields, so a row can decode with its id missing.
 */
import { codec, f, opt, z } from '../decode';
import { mainReply } from '../home/envelope';

/** One favourite article. */
export const MyFavoriteItem = codec(
  z
    .object({ nid: opt(f.text()), titlefull: opt(f.text()), banner: opt(f.text()) })
    .transform((j) => ({ nid: j.nid, titlefull: j.titlefull, banner: j.banner })),
);
export type MyFavoriteItem = z.output<typeof MyFavoriteItem.schema>;

/**
 * The envelope wraps the array directly, with no page counters around it.
 */
export const MyFavoriteModel = codec(mainReply(z.array(MyFavoriteItem.schema)));
export type MyFavoriteModel = z.output<typeof MyFavoriteModel.schema>;

/** One game topic. */
export const GameSpecialItemModel = codec(
  z
    .object({
      id: opt(f.int()),
      gametopic_name: opt(f.text()),
      gametopic_link: opt(f.text()),
      gametopic_coverimg: opt(f.text()),
    })
    .transform((j) => ({
      id: j.id,
      gametopicName: j.gametopic_name,
      gametopicLink: j.gametopic_link,
      gametopicCoverimg: j.gametopic_coverimg,
    })),
);
export type GameSpecialItemModel = z.output<typeof GameSpecialItemModel.schema>;

/**
 * Has the same envelope as the favourites but different rows: topics have an int `id`, while
 * articles have a text `nid`.
 */
export const GameSpecialListModel = codec(mainReply(z.array(GameSpecialItemModel.schema)));
export type GameSpecialListModel = z.output<typeof GameSpecialListModel.schema>;
