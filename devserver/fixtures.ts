import { existsSync, readFileSync } from 'fs';

import { agreeWithCatalogue } from './catalogue';
import { fixturePath, readFixture } from './fixture_files';
import { agreeWithPeople } from './people';
import { reply, type Handler } from './reply';

/**
 * Reads a JSON fixture afresh (edits show without a restart), its dates laid relative to today
 * and every goods item, game and user it names agreeing with the catalogue and the people.
 */
export function loadFixture(name: string, origin: string): unknown {
  return agreeWithPeople(name, agreeWithCatalogue(name, readFixture(name, origin), origin), origin);
}

export function loadTextFixture(name: string, origin: string): string {
  return readFileSync(fixturePath(name), 'utf8').split('{{origin}}').join(origin);
}

/** The files of a list written a page a file: `name(1)`, `name(2)` … up to the last one there is. */
export function writtenPages(name: (page: number) => string): string[] {
  const files: string[] = [];
  for (let n = 1; existsSync(fixturePath(name(n))); n++) files.push(name(n));
  return files;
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
