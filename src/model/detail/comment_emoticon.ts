import { codec, f, opt, z } from '../decode';
import { envelopeToJson, mainReply } from '../home/envelope';

export const CommentEmoticonItem = codec(
  z
    .object({
      id: opt(f.int()),
      group: opt(f.int()),
      url: opt(f.text()),
      bbs: opt(f.text()),
      content: opt(f.text()),
      order: opt(f.int()),
    })
    .transform((j) => ({ ...j })),
);
/** One emoticon of a group: `url` is its file inside the group's folder, `content` its code text. */
export type CommentEmoticonItem = z.output<typeof CommentEmoticonItem.schema>;

export const CommentEmoticonModel = codec(mainReply(z.array(CommentEmoticonItem.schema)));
export type CommentEmoticonModel = z.output<typeof CommentEmoticonModel.schema>;

export function commentEmoticonModelToJson(m: CommentEmoticonModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  if (m.data) json.data = m.data.map((item) => ({ ...item }));
  return json;
}
