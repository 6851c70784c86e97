import { codec, f, opt, withDefault, z } from '../decode';
import { envelopeToJson, mainReply } from './envelope';

/** Ids arrive as numbers or texts; they are kept as text, "null" when missing. */
const idText = (fallback: string) =>
  z
    .union([z.string(), z.number(), z.boolean()])
    .nullish()
    .transform((v): string => (v === undefined || v === null ? fallback : String(v)));

const ChildChannelSchema = z.object({
  pid: idText('null'),
  id: idText('null'),
  channel_name: withDefault(f.text(), ''),
  icon: withDefault(f.text(), ''),
  def_checked: idText('0'),
});

/** One channel, in a type's list or in the followed list. */
export const ChildChannel = codec(
  ChildChannelSchema.transform((j) => ({
    pid: j.pid,
    id: j.id,
    channelName: j.channel_name,
    channelIcon: j.icon,
    defChecked: j.def_checked,
  })),
);
export type ChildChannel = z.output<typeof ChildChannel.schema>;

export function childChannelToJson(c: ChildChannel): Record<string, unknown> {
  return {
    pid: c.pid,
    id: c.id,
    channel_name: c.channelName,
    icon: c.channelIcon,
    def_checked: c.defChecked,
  };
}

const ChannelTypesSchema = z.object({
  id: opt(f.int()),
  icon: opt(f.text()),
  class: withDefault(f.text(), ''),
  child: opt(z.array(ChildChannel.schema)),
});

/** One channel type of the catalogue; `child` is replaced in place by the store. */
export const ChannelTypes = codec(
  ChannelTypesSchema.transform(
    (j): { id?: number; icon?: string; className: string; child?: ChildChannel[] } => ({
      id: j.id,
      icon: j.icon,
      className: j.class,
      child: j.child,
    }),
  ),
);
export type ChannelTypes = z.output<typeof ChannelTypes.schema>;

/** The class name is written back under "className", not "class". */
export function channelTypesToJson(t: ChannelTypes): Record<string, unknown> {
  const json: Record<string, unknown> = { id: t.id, icon: t.icon, className: t.className };
  if (t.child) json.child = t.child.map(childChannelToJson);
  return json;
}

export const ChannelTypesModel = codec(mainReply(z.array(ChannelTypes.schema)));
export type ChannelTypesModel = z.output<typeof ChannelTypesModel.schema>;

export const MyFollowChannelsModel = codec(mainReply(z.array(ChildChannel.schema)));
export type MyFollowChannelsModel = z.output<typeof MyFollowChannelsModel.schema>;

export function channelTypesModelToJson(m: ChannelTypesModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  if (m.data) json.data = m.data.map(channelTypesToJson);
  return json;
}

export function myFollowChannelsModelToJson(m: MyFollowChannelsModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  if (m.data) json.data = m.data.map(childChannelToJson);
  return json;
}

/** A fresh copy of channels through their JSON form, as the manager's sections use. */
export function copyChannels(list: readonly ChildChannel[]): ChildChannel[] {
  const out: ChildChannel[] = [];
  for (const c of list) {
    const back = ChildChannel.fromJson(JSON.parse(JSON.stringify(childChannelToJson(c))));
    if (back.ok) out.push(back.value);
  }
  return out;
}
