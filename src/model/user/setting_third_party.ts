import { codec, f, withDefault, z } from '../decode';
import { envelopeToJson, mainReply } from '../home/envelope';

/** A bound QQ (1) or WeChat (2) account. */
export const ThirdPartyModelItem = codec(
  z.object({
    type_id: f.int(),
    nickname: withDefault(f.text(), ''),
  }),
);
export type ThirdPartyModelItem = z.output<typeof ThirdPartyModelItem.schema>;

/** The bindings reply; `data` stays absent when the key is missing or null. */
export const ThirdPartyLoginModel = codec(mainReply(z.array(ThirdPartyModelItem.schema)));
export type ThirdPartyLoginModel = z.output<typeof ThirdPartyLoginModel.schema>;

export function thirdPartyLoginToJson(m: ThirdPartyLoginModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  if (m.data !== undefined) json.data = m.data.map((i) => ({ type_id: i.type_id, nickname: i.nickname }));
  return json;
}
