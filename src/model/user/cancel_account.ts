/*
 * Decodes the two replies that precede an account cancellation, the account summary and the check,
 * and writes them back. Both share the main reply envelope and differ in what `data` holds.
 */
import { codec, f, withDefault, z } from '../decode';
import { envelopeToJson, mainReply } from '../home/envelope';

/** The account summary shown before a cancellation. */
export const AccountCancelMsg = codec(
  z.object({
    nickname: withDefault(f.text(), ''),
    avatar: withDefault(f.text(), ''),
    register_date: withDefault(f.text(), ''),
    date: withDefault(f.int(), 0),
    score: withDefault(f.int(), 0),
  }),
);
export type AccountCancelMsg = z.output<typeof AccountCancelMsg.schema>;

export const AccountCancelMsgModel = codec(mainReply(AccountCancelMsg.schema));
export type AccountCancelMsgModel = z.output<typeof AccountCancelMsgModel.schema>;

/** The check: the numbers (from 1) of the conditions the account fails; empty when all are met. */
export const AccountCancelCheckModel = codec(mainReply(z.array(f.int())));
export type AccountCancelCheckModel = z.output<typeof AccountCancelCheckModel.schema>;

export function accountCancelMsgModelToJson(m: AccountCancelMsgModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  // The test is against undefined, so a summary made up of default values is still written.
  if (m.data !== undefined) json.data = { ...m.data };
  return json;
}

export function accountCancelCheckModelToJson(m: AccountCancelCheckModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  // An empty array means that no condition failed, so it must be written as `[]` and not dropped
  // like missing data. The copy keeps the model's array separate.
  if (m.data !== undefined) json.data = [...m.data];
  return json;
}
