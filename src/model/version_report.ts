/*
 * Decodes the version check's reply and writes it back. Members keep the reply's own names, so no
 * renaming step is needed.
 */
import { codec, f, opt, z } from './decode';

const text = () => opt(f.text());
/** Empty build numbers are kept as "0". */
const zeroIfEmpty = () => text().transform((v) => (v === '' ? '0' : v));

/**
 * Only an empty patchVersion or versionCode becomes "0"; an absent one stays unset.
 */
export const VersionResult = codec(
  z.object({
    apiRoot: text(),
    apiSchema: text(),
    build: text(),
    content: text(),
    isForce: opt(f.bool()),
    md5sum: text(),
    patch: text(),
    patchUrl: text(),
    patchVersion: zeroIfEmpty(),
    semVersion: text(),
    updateTime: text(),
    versionCode: zeroIfEmpty(),
    versionName: text(),
  }),
);
export type VersionResult = z.output<typeof VersionResult.schema>;

export const VersionReportModel = codec(
  z.object({ rs: opt(VersionResult.schema), err: z.unknown().optional() }),
);
export type VersionReportModel = z.output<typeof VersionReportModel.schema>;

/**
 * A shallow copy is enough, as every field is a text or a flag.
 */
export function versionResultToJson(r: VersionResult): Record<string, unknown> {
  return { ...r };
}

/**
 * rs is left out when unset, but err is always written, as null if absent.
 */
export function versionReportToJson(m: VersionReportModel): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (m.rs) json.rs = versionResultToJson(m.rs);
  json.err = m.err ?? null;
  return json;
}
