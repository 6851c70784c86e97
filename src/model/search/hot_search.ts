import { codec, f, z } from '../decode';
import { envelopeFields, envelopeToJson } from './search_envelope';

/** The hot search terms; a reply without its list of texts does not decode. */
export const HotSearchListModel = codec(
  z.object({
    ...envelopeFields,
    data: z.array(f.text()),
  }),
);
export type HotSearchListModel = z.output<typeof HotSearchListModel.schema>;

export function hotSearchListModelToJson(m: HotSearchListModel): Record<string, unknown> {
  return { ...envelopeToJson(m), data: [...m.data] };
}
