import { codec, f, opt, z } from '../decode';

/** The activity strip of the points centre. */
export const ActiveEntranceData = codec(
  z.object({ status: opt(f.int()), msg: opt(f.text()), url: opt(f.text()) }).transform((j) => ({ ...j })),
);
export type ActiveEntranceData = z.output<typeof ActiveEntranceData.schema>;

/** The shop's reply of the activity entry. */
export const ActiveEntranceModel = codec(
  z
    .object({
      code: opt(f.int()),
      message: opt(f.text()),
      result: opt(ActiveEntranceData.schema),
      requestMethod: opt(f.text()),
    })
    .transform((j) => ({ ...j })),
);
export type ActiveEntranceModel = z.output<typeof ActiveEntranceModel.schema>;

export function activeEntranceModelToJson(m: ActiveEntranceModel): Record<string, unknown> {
  const json: Record<string, unknown> = { code: m.code, message: m.message, requestMethod: m.requestMethod };
  if (m.result) json.result = { ...m.result };
  return json;
}
