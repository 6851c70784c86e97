import { codec, f, opt, z } from '../decode';
import { pointsReply } from '../home/envelope';

/** One task row of the points centre. */
export const TaskItem = codec(
  z
    .object({
      actid: opt(f.int()),
      buttonType: opt(f.text()),
      name: opt(f.text()),
      process: opt(f.text()),
      imgurl: opt(f.text()),
      score: opt(f.int()),
      status: opt(f.int()),
    })
    .transform((j) => ({ ...j })),
);
export type TaskItem = z.output<typeof TaskItem.schema>;

export const IntegralCenterData = codec(
  z
    .object({
      dailyTask: opt(z.array(TaskItem.schema)),
      newTask: opt(z.array(TaskItem.schema)),
      score: opt(f.int()),
    })
    .transform((j) => ({ ...j })),
);
export type IntegralCenterData = z.output<typeof IntegralCenterData.schema>;

/** The reply of the task list and of the points total. */
export const IntegralCenterModel = codec(pointsReply(IntegralCenterData.schema));
export type IntegralCenterModel = z.output<typeof IntegralCenterModel.schema>;

/** One day of the check-in run. */
export const SignListDay = codec(
  z.object({ score: opt(f.int()), status: opt(f.int()), timenum: opt(f.int()) }).transform((j) => ({ ...j })),
);
export type SignListDay = z.output<typeof SignListDay.schema>;

/** The check-in week: the body (under "result") of the signList reply. */
export const SignListReply = codec(
  z.object({
    boxScore: opt(f.int()),
    boxStatus: opt(f.int()),
    list: opt(z.array(SignListDay.schema)),
  }),
);
export type SignListReply = z.output<typeof SignListReply.schema>;

/** The points the opened day-7 box gave: the body (under "result") of its points reply. */
export const OpenSignBoxReply = codec(z.object({ score: f.int() }));
export type OpenSignBoxReply = z.output<typeof OpenSignBoxReply.schema>;

export function taskItemToJson(t: TaskItem): Record<string, unknown> {
  return { ...t };
}

export function integralCenterModelToJson(m: IntegralCenterModel): Record<string, unknown> {
  const json: Record<string, unknown> = { errormsg: m.errormsg, rspcode: m.rspcode };
  if (m.result) {
    const result: Record<string, unknown> = { score: m.result.score };
    if (m.result.dailyTask) result.dailyTask = m.result.dailyTask.map(taskItemToJson);
    if (m.result.newTask) result.newTask = m.result.newTask.map(taskItemToJson);
    json.result = result;
  }
  return json;
}
