import { codec, f, z } from '../decode';
import { envelopeShape, envelopeToJson } from '../home/envelope';

/** The hot search terms; a reply without its list of texts does not decode. */
export const HotSearchListModel = codec(
  z.object({
    ...envelopeShape,
    data: z.array(f.text()),
  }),
);
export type HotSearchListModel = z.output<typeof HotSearchListModel.schema>;

export function hotSearchListModelToJson(m: HotSearchListModel): Record<string, unknown> {
  return { ...envelopeToJson(m), data: [...m.data] };
}
