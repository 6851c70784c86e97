import { codec, f, opt, withDefault, z } from '../decode';

const flag = () => withDefault(f.int(), 0);

/** Who may see the user's activity: 0 visible, any other value hidden; absent reads 0. */
export const PrivacySettingData = codec(
  z.object({
    is_read_comment: flag(),
    is_read_review_score: flag(),
    is_read_click: flag(),
  }),
);
export type PrivacySettingData = z.output<typeof PrivacySettingData.schema>;

export function privacySettingToJson(d: PrivacySettingData): Record<string, unknown> {
  return {
    is_read_comment: d.is_read_comment,
    is_read_review_score: d.is_read_review_score,
    is_read_click: d.is_read_click,
  };
}

/** The account's push preferences; an absent key stays absent (so a missing `is_push` is not 0). */
export const PushSettingData = codec(
  z.object({
    is_push: opt(f.int()),
    is_sign: opt(f.int()),
    is_author_publish_article: opt(f.int()),
    is_message: opt(f.int()),
    is_quiet: opt(f.int()),
    quiet_start: opt(f.int()),
    quiet_end: opt(f.int()),
  }),
);
export type PushSettingData = z.output<typeof PushSettingData.schema>;

export function pushSettingToJson(d: PushSettingData): Record<string, unknown> {
  return { ...d };
}
