/*
 * Decodes the games and the users that someone follows and writes both lists back. Rows are
 * renamed to camelCase on reading and back to the server's keys on writing, while the envelope's
 * own fields go through envelopeToJson.
 */
import { codec, countText, f, opt, withDefault, z } from '../decode';
import { envelopeToJson, mainReply } from '../home/envelope';

/** One followed game. */
export const MyFollowGame = codec(
  z
    .object({ gid: opt(f.text()), title: opt(f.text()), subtitle: opt(f.text()), img_path: opt(f.text()) })
    .transform((j) => ({ gid: j.gid, title: j.title, subtitle: j.subtitle, imgPath: j.img_path })),
);
export type MyFollowGame = z.output<typeof MyFollowGame.schema>;

export const MyFollowGamesModel = codec(mainReply(z.array(MyFollowGame.schema)));
export type MyFollowGamesModel = z.output<typeof MyFollowGamesModel.schema>;

/**
 * Writes the envelope first and then adds the rows, leaving `data` alone when the model has no
 * list.
 */
export function myFollowGamesModelToJson(m: MyFollowGamesModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  // Tests for a missing list and not an empty one: `[]` is truthy and is mapped to `[]`.
  if (m.data)
    json.data = m.data.map((g) => ({
      gid: g.gid,
      title: g.title,
      subtitle: g.subtitle,
      img_path: g.imgPath,
    }));
  return json;
}

/**
 * One user of a follow list. `isMutual`: 0 not followed, 1 both ways, other
 * values followed. A count the reply leaves out reads "0".
 */
export const MyFollowUser = codec(
  z
    .object({
      id: opt(f.int()),
      nickname: withDefault(f.text(), ''),
      avatar: opt(f.text()),
      fans_count: countText(),
      follows_count: countText(),
      click_count: countText(),
      is_mutual: opt(f.int()),
    })
    .transform((j) => ({
      id: j.id,
      nickname: j.nickname,
      avatar: j.avatar,
      fansCount: j.fans_count,
      followsCount: j.follows_count,
      clickCount: j.click_count,
      isMutual: j.is_mutual,
    })),
);
export type MyFollowUser = z.output<typeof MyFollowUser.schema>;

/**
 * Rows hold their counts as text, ready for display, so they need parsing before any arithmetic.
 */
export const MyFollowUsersModel = codec(mainReply(z.array(MyFollowUser.schema)));
export type MyFollowUsersModel = z.output<typeof MyFollowUsersModel.schema>;

/**
 * Counts are written as the text the model holds, so one the server left out comes back as "0",
 * and a missing nickname comes back as an empty text.
 */
export function myFollowUsersModelToJson(m: MyFollowUsersModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  if (m.data)
    json.data = m.data.map((u) => ({
      id: u.id,
      nickname: u.nickname,
      avatar: u.avatar,
      fans_count: u.fansCount,
      follows_count: u.followsCount,
      click_count: u.clickCount,
      is_mutual: u.isMutual,
    }));
  return json;
}
