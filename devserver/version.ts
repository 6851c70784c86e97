import { loadFixture } from './fixtures';
import { reply, type Handler } from './reply';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The version host's "/report". Unless a test set a newest build, it
 * announces the build the app reported, so no update prompt opens.
 */
export const versionReport: Handler = (ctx) => {
  const body = ctx.body.kind === 'json' ? ctx.body.value : undefined;
  const props = isObject(body) && isObject(body.props) ? body.props : undefined;
  if (props === undefined) return reply.json({ rs: null, err: { code: 400, msg: 'props missing' } });

  const template = loadFixture('version/report.json', ctx.origin);
  const rs = isObject(template) ? { ...template } : {};
  const { err, ...override } = ctx.control.version;
  for (const [key, value] of Object.entries(override)) if (value !== undefined) rs[key] = value;
  if (override.versionCode === undefined) {
    const reported = props.versionCode;
    rs.versionCode = typeof reported === 'string' || typeof reported === 'number' ? String(reported) : '';
  }
  return reply.json({ rs, err: err ?? null });
};
