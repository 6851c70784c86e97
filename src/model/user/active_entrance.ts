/*
 * Decodes the activity entry inside the common shop reply and writes it back; fields the server
 * leaves out stay undefined.
 */
import { codec, f, opt, z } from '../decode';
import { shopReply } from '../shop/shop_reply';

/** The activity strip of the points centre. */
export const ActiveEntranceData = codec(
  z.object({ status: opt(f.int()), msg: opt(f.text()), url: opt(f.text()) }).transform((j) => ({ ...j })),
);
export type ActiveEntranceData = z.output<typeof ActiveEntranceData.schema>;

/** The shop's reply of the activity entry. */
export const ActiveEntranceModel = codec(shopReply(ActiveEntranceData.schema));
export type ActiveEntranceModel = z.output<typeof ActiveEntranceModel.schema>;

export function activeEntranceModelToJson(m: ActiveEntranceModel): Record<string, unknown> {
  const json: Record<string, unknown> = { code: m.code, message: m.message, requestMethod: m.requestMethod };
  // A shallow copy is enough because the entry holds scalars alone, and changing the written
  // object leaves the model untouched.
  if (m.result) json.result = { ...m.result };
  return json;
}
