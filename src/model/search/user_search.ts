import { codec, f, opt, withDefault, z } from '../decode';
import { envelopeShape, envelopeToJson } from '../home/envelope';

/** One user of the users tab. */
export const UserSearch = codec(
  z
    .object({
      uid: opt(f.int()),
      nickname: withDefault(f.text(), ''),
      avatar: opt(f.text()),
      click_count: opt(f.int()),
      fans_count: opt(f.int()),
      follow_count: opt(f.int()),
    })
    .transform((j) => ({
      uid: j.uid,
      nickname: j.nickname,
      avatar: j.avatar,
      clickCount: j.click_count,
      fansCount: j.fans_count,
      followCount: j.follow_count,
    })),
);
export type UserSearch = z.output<typeof UserSearch.schema>;

// The server sends an empty text for "no users"; only a list's length is read before its elements.
const userList = z.union([z.array(UserSearch.schema), z.literal('').transform((): UserSearch[] => [])]);

/** The users tab's reply; without `data` it does not decode. */
export const UserSearchListModel = codec(
  z.object({
    ...envelopeShape,
    data: userList,
  }),
);
export type UserSearchListModel = z.output<typeof UserSearchListModel.schema>;

export function userSearchToJson(u: UserSearch): Record<string, unknown> {
  return {
    uid: u.uid,
    nickname: u.nickname,
    avatar: u.avatar,
    click_count: u.clickCount,
    fans_count: u.fansCount,
    follow_count: u.followCount,
  };
}

export function userSearchListModelToJson(m: UserSearchListModel): Record<string, unknown> {
  return { ...envelopeToJson(m), data: m.data.map(userSearchToJson) };
}
