import { readFileSync } from 'fs';
import * as path from 'path';

import { daysSinceWritten, shiftDates } from './fixture_dates';

/**
 * Fixture files are JSON (or HTML for the mall pages) under fixtures/. Any
 * text "{{origin}}" in them becomes the server's own address, so picture and
 * page links follow the port the server runs on. Their dates are moved to
 * today's frame (`fixture_dates.ts`).
 */

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

export function fixturePath(name: string): string {
  const full = path.resolve(FIXTURES_DIR, name);
  if (!full.startsWith(FIXTURES_DIR + path.sep)) throw new Error(`fixture ${name} lies outside fixtures/`);
  return full;
}

function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.split('{{origin}}').join(origin);
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

/** A JSON fixture as written, its dates laid relative to today; the catalogue reads its sources so. */
export function readFixture(name: string, origin: string): unknown {
  const parsed = JSON.parse(readFileSync(fixturePath(name), 'utf8')) as unknown;
  return shiftDates(withOrigin(parsed, origin), daysSinceWritten());
}
