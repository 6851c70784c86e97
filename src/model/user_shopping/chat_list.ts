/*
 * Decodes the conversation list, renaming the wire keys to camelCase and returning a result whose
 * ok flag is tested before use. Null and absent fields read as undefined, apart from the unread
 * count.
 */
import { decode, f, type Decoded, z } from '../decode';

const text = () =>
  f
    .text()
    .nullish()
    .transform((v) => v ?? undefined);

/**
 * unread falls back to 0, so counts can be added up without a check for undefined.
 */
const chatStoreItemSchema = z
  .object({
    store_id: f
      .int()
      .nullish()
      .transform((v) => v ?? undefined),
    store_avatar: text(),
    store_name: text(),
    new_one: text(),
    time: text(),
    unread: f
      .int()
      .nullish()
      .transform((v) => v ?? 0),
  })
  .transform((j) => ({
    storeId: j.store_id,
    storeAvatar: j.store_avatar,
    storeName: j.store_name,
    newOne: j.new_one,
    time: j.time,
    unread: j.unread,
  }));
/** One conversation of the conversation list. */
export type ChatStoreItem = z.output<typeof chatStoreItemSchema>;

/**
 * A null result and an absent one both become undefined, while an empty list stays an empty list.
 */
const chatStoreListSchema = z
  .object({
    code: f
      .int()
      .nullish()
      .transform((v) => v ?? undefined),
    message: text(),
    result: z.array(chatStoreItemSchema).nullish(),
  })
  .transform((j) => ({ code: j.code, message: j.message, result: j.result ?? undefined }));
export type ChatStoreListModel = z.output<typeof chatStoreListSchema>;

export const ChatStoreListModel = {
  fromJson: (json: unknown): Decoded<ChatStoreListModel> => decode(chatStoreListSchema, json),
};
