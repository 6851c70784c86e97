/*
 * Decodes a page of points records from the points reply, whose body sits under `result` and not
 * `data`, and writes it back.
 */
import { codec, f, opt, z } from '../decode';
import { pointsReply } from '../home/envelope';

/** One points record. */
export const IntegralDetailItem = codec(
  z
    .object({ ruleid: opt(f.int()), rulename: opt(f.text()), score: opt(f.int()), time: opt(f.int()) })
    .transform((j) => ({ ...j })),
);
export type IntegralDetailItem = z.output<typeof IntegralDetailItem.schema>;

/** One page of the points history. */
export const IntegralDetailModel = codec(pointsReply(z.array(IntegralDetailItem.schema)));
export type IntegralDetailModel = z.output<typeof IntegralDetailModel.schema>;

export function integralDetailModelToJson(m: IntegralDetailModel): Record<string, unknown> {
  const json: Record<string, unknown> = { rspcode: m.rspcode, errormsg: m.errormsg };
  // Rows are copied one by one, so edits to the output don't reach the model. An empty page is
  // still written as `[]`.
  if (m.result) json.result = m.result.map((r) => ({ ...r }));
  return json;
}
