import { codec, f, opt, z } from '../decode';
import { envelopeToJson, mainReply } from '../home/envelope';

export const ActiveInfo = codec(
  z
    .object({
      id: opt(f.int()),
      news_if: opt(f.int()),
      shop_if: opt(f.int()),
      url: opt(f.text()),
      img_url: opt(f.text()),
      img_pre: opt(f.text()),
    })
    .transform((j) => ({
      id: j.id,
      newsIf: j.news_if,
      shopIf: j.shop_if,
      url: j.url,
      imgUrl: j.img_url,
      imgPre: j.img_pre,
    })),
);
/** The floating activity ball of the article and goods pages. */
export type ActiveInfo = z.output<typeof ActiveInfo.schema>;

export const ActiveInfoModel = codec(mainReply(ActiveInfo.schema));
export type ActiveInfoModel = z.output<typeof ActiveInfoModel.schema>;

export function activeInfoToJson(a: ActiveInfo): Record<string, unknown> {
  return { id: a.id, news_if: a.newsIf, shop_if: a.shopIf, url: a.url, img_url: a.imgUrl, img_pre: a.imgPre };
}

export function activeInfoModelToJson(m: ActiveInfoModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  if (m.data) json.data = activeInfoToJson(m.data);
  return json;
}

/** The ball picture's address: prefix, the 100 × 100 size and the path. */
export function activeBallImageUrl(a: ActiveInfo): string {
  return `${a.imgPre ?? ''}100_100${a.imgUrl ?? ''}`;
}
