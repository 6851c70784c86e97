import { readFileSync } from 'fs';
import * as path from 'path';

import { daysSinceWritten, shiftDates } from './fixture_dates';
import { reply, type Handler } from './reply';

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

/** Reads a JSON fixture afresh (edits show without a restart), its dates laid relative to today. */
export function loadFixture(name: string, origin: string): unknown {
  const parsed = JSON.parse(readFileSync(fixturePath(name), 'utf8')) as unknown;
  return shiftDates(withOrigin(parsed, origin), daysSinceWritten());
}

export function loadTextFixture(name: string, origin: string): string {
  return readFileSync(fixturePath(name), 'utf8').split('{{origin}}').join(origin);
}

/** Replies with the fixture as the `data`/`result` of the back-end's success envelope. */
export function fixture(name: string): Handler {
  return (ctx) => reply.ok(loadFixture(name, ctx.origin));
}

/** Replies with the fixture as the whole body, envelope and all. */
export function rawFixture(name: string): Handler {
  return (ctx) => reply.json(loadFixture(name, ctx.origin));
}

export function htmlFixture(name: string): Handler {
  return (ctx) => reply.html(loadTextFixture(name, ctx.origin));
}
