/*
 * Decodes the main-API reply of the editors' picks and writes it back to wire JSON. The fields
 * keep their wire names, so the schemas need no transform. The fields of a pick and of the result
 * may be absent, but one of the wrong type fails the whole reply.
 */
import { codec, f, opt, z } from '../decode';
import { envelopeToJson, mainReply } from '../home/envelope';

/** One editors' pick: an article. */
export const EditorRecommendItem = codec(
  z.object({
    banner: opt(f.text()),
    nid: opt(f.int()),
    titleshort: opt(f.text()),
  }),
);
export type EditorRecommendItem = z.output<typeof EditorRecommendItem.schema>;

export function editorRecommendItemToJson(i: EditorRecommendItem): Record<string, unknown> {
  return { banner: i.banner, nid: i.nid, titleshort: i.titleshort };
}

export const EditorRecommendResult = codec(
  z.object({
    list: opt(z.array(EditorRecommendItem.schema)),
    editorid: opt(f.int()),
  }),
);
export type EditorRecommendResult = z.output<typeof EditorRecommendResult.schema>;

export function editorRecommendResultToJson(r: EditorRecommendResult): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  // Without a list the key is left out, while an empty list is truthy and is written as []. It is
  // set before editorid to keep the wire order.
  if (r.list) json.list = r.list.map(editorRecommendItemToJson);
  json.editorid = r.editorid;
  return json;
}

/** The main-API reply of the editors' picks. */
export const EditorRecommendModel = codec(mainReply(EditorRecommendResult.schema));
export type EditorRecommendModel = z.output<typeof EditorRecommendModel.schema>;

export function editorRecommendModelToJson(m: EditorRecommendModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  if (m.data) json.data = editorRecommendResultToJson(m.data);
  return json;
}
