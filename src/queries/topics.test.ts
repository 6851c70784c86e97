import * as fs from 'fs';
import * as path from 'path';

import { TOPICS } from './topics';

const SRC = path.join(__dirname, '..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const quoted = (text: string) => [...text.matchAll(/'([A-Za-z]+)'/g)].map((m) => m[1]);

/** The topics the app's queries show and its changes touch, as written in its sources. */
function walk(): { shown: Set<string>; touchedBy: Map<string, string[]> } {
  const shown = new Set<string>();
  const touchedBy = new Map<string, string[]>();
  for (const file of sources(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    const showing = [
      ...text.matchAll(/\bshows\(([^)]*)\)/g),
      ...text.matchAll(/\bshows:\s*\[([^\]]*)\]/g),
      ...text.matchAll(/_SHOWS\s*=\s*\[([^\]]*)\]/g),
    ];
    for (const m of showing) quoted(m[1]).forEach((t) => shown.add(t));
    for (const m of text.matchAll(/\btouched\(\s*[^,()]+(?:\(\))?\s*,([^)]*)\)/g)) {
      for (const t of quoted(m[1])) touchedBy.set(t, [...(touchedBy.get(t) ?? []), path.relative(SRC, file)]);
    }
  }
  return { shown, touchedBy };
}

describe('every topic is shown by a query and touched by a change', () => {
  const { shown, touchedBy } = walk();

  test('the topics are listed once each', () => {
    expect(new Set(TOPICS).size).toBe(TOPICS.length);
  });

  test.each(TOPICS.map((t) => [t]))('%s', (topic) => {
    expect([topic, shown.has(topic), touchedBy.has(topic)]).toEqual([topic, true, true]);
  });

  test('no query or change names a topic outside the list', () => {
    const named = new Set([...shown, ...touchedBy.keys()]);
    expect([...named].filter((t) => !(TOPICS as readonly string[]).includes(t))).toEqual([]);
  });
});
