/*
 * Decodes the bound game accounts inside the main reply envelope and writes them back. The
 * envelope's own fields go through envelopeToJson, and the account rows are added under `data`
 * afterwards.
 */
import { codec, f, opt, withDefault, z } from '../decode';
import { envelopeToJson, mainReply } from '../home/envelope';

/** One bound game account; `types` 1 is Steam, 2 PSN, 3 NSO. */
export const AccountItem = codec(
  z
    .object({
      id: opt(f.int()),
      account: withDefault(f.text(), ''),
      types: opt(f.int()),
      uid: opt(f.int()),
      ctime: opt(f.int()),
      utime: opt(f.int()),
      status: opt(f.int()),
    })
    .transform((j) => ({
      id: j.id,
      account: j.account,
      types: j.types,
      uid: j.uid,
      ctime: j.ctime,
      utime: j.utime,
      status: j.status,
    })),
);
export type AccountItem = z.output<typeof AccountItem.schema>;

/**
 * Lists the keys by hand, so a field added to AccountItem has to be added here as well.
 */
export function accountItemToJson(a: AccountItem): Record<string, unknown> {
  return {
    id: a.id,
    account: a.account,
    types: a.types,
    uid: a.uid,
    ctime: a.ctime,
    utime: a.utime,
    status: a.status,
  };
}

/** The account list; no "data" gives no list at all, not an empty one. */
export const AccountListModel = codec(mainReply(z.array(AccountItem.schema)));
export type AccountListModel = z.output<typeof AccountListModel.schema>;

export function accountListModelToJson(m: AccountListModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  // An empty array is truthy, so an empty list is written as `[]`; a missing list adds nothing.
  if (m.data) json.data = m.data.map(accountItemToJson);
  return json;
}
