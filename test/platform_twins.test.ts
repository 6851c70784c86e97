/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findTwins, twinProblems, twinProgram } from './platform_twins';

/**
 * Parent of the test folder; the scan starts at its src, and titles and problem lines show paths
 * relative to it.
 */
const ROOT = path.resolve(__dirname, '..');
const rel = (f: string) => path.relative(ROOT, f);

describe('every web twin in the app', () => {
  const twins = findTwins(path.join(ROOT, 'src'));
  // One program holds every web twin and both its phone halves, since types can only be compared
  // within a single checker. It is built while the suite is being defined, next to the list that
  // `it.each` needs before any test runs.
  const program = twinProgram(
    twins.flatMap((t) => [t.web, ...Object.values(t.phone)]),
    path.join(ROOT, 'tsconfig.json'),
  );

  it('exists (the tree has twins to check)', () => {
    expect(twins.length).toBeGreaterThan(0);
  });

  it.each(twins.map((t) => [rel(t.web), t] as const))(
    '%s has a phone half for android and ios',
    (_, twin) => {
      // A platform's key is present only when a file was found for it, so a web twin beside just
      // page.android.ts yields ['android'] and fails here.
      expect(Object.keys(twin.phone).sort()).toEqual(['android', 'ios']);
    },
  );

  it.each(twins.map((t) => [rel(t.web), t] as const))(
    '%s exports what its phone half exports, with the same types and shared props',
    (_, twin) => {
      // Both platforms often resolve to one suffix-less file; the set keeps its problems from
      // being listed twice.
      const phones = [...new Set(Object.values(twin.phone))];
      expect(phones.flatMap((phone) => twinProblems(program, twin.web, phone, rel))).toEqual([]);
    },
  );
});

describe('the twin check', () => {
  let dir: string;
  // A fresh folder per test, because files left by another case would be picked up by `findTwins`
  // as well.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'twins-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  };
  const problems = (files: Record<string, string>): string[] => {
    write(files);
    // Takes the first twin alone, so a case must write exactly one web file. Android stands for
    // both phones, as the cases use suffix-less phone files that ios would resolve to as well.
    const [twin] = findTwins(dir);
    const phone = twin.phone.android;
    if (!phone) return ['no phone half'];
    const program = twinProgram([twin.web, phone]);
    return twinProblems(program, twin.web, phone, (f) => path.basename(f));
  };

  const shared = 'export interface Props { url: string }\n';
  // Each row is a title, the files to write and the exact problem lines in order. In the own-Props
  // case the two `open` signatures print alike yet differ, as the phone's Props lacks `title`;
  // Props itself gets no "differs" line because an interface has no value to compare. A class
  // prints twice, as its static side and its instances.
  const cases: [string, Record<string, string>, string[]][] = [
    [
      'halves alike, props from the shared file',
      {
        'props.ts': shared,
        'page.ts':
          "import type { Props } from './props';\nexport function open(p: Props): string { return p.url; }\n",
        'page.web.ts':
          "import type { Props } from './props';\nexport function open(p: Props): string { return 'w' + p.url; }\n",
      },
      [],
    ],
    ['no phone half', { 'page.web.ts': 'export const a = 1;\n' }, ['no phone half']],
    [
      'an export only the web twin has',
      { 'page.ts': 'export const a = 1;\n', 'page.web.ts': 'export const a = 1;\nexport const b = 2;\n' },
      ['page.ts lacks export b'],
    ],
    [
      'a parameter the web twin dropped',
      {
        'page.ts': 'export function size(entry: string): number { return entry.length; }\n',
        'page.web.ts': 'export function size(): number { return 0; }\n',
      },
      ['size differs: web () => number, phone (entry: string) => number'],
    ],
    [
      'props each half declares for itself',
      {
        'page.ts':
          'export interface Props { url: string }\nexport function open(p: Props): string { return p.url; }\n',
        'page.web.ts':
          'export interface Props { url: string; title: string }\nexport function open(p: Props): string { return p.title; }\n',
      },
      [
        'open differs: web (p: Props) => string, phone (p: Props) => string',
        'page.web.ts declares its own Props; declare it in a file both halves import',
        'page.ts declares its own Props; declare it in a file both halves import',
      ],
    ],
    [
      'classes alike but for their private helpers',
      {
        'page.ts':
          'export class Log { static print(): void { Log.save(); } private static save(): void {} }\n',
        'page.web.ts': 'export class Log { static print(): void {} }\n',
      },
      [],
    ],
    [
      'a class whose instances differ',
      {
        'page.ts': 'export class Log { static print(): void {} lines(): string[] { return []; } }\n',
        'page.web.ts': 'export class Log { static print(): void {} }\n',
      },
      ['Log differs: web typeof Log & Log, phone typeof Log & Log'],
    ],
  ];

  it.each(cases)('%s', (_, files, expected) => {
    expect(problems(files)).toEqual(expected);
  });

  it('finds the platform file each phone builds', () => {
    // Empty files are enough, since only names are looked at. For `a`, android takes its own file
    // before a.native.ts, while ios, having none, falls to a.native.ts; `b` has just the
    // suffix-less file, which serves both.
    write({ 'a.web.ts': '', 'a.android.ts': '', 'a.native.ts': '', 'b.web.tsx': '', 'b.tsx': '' });
    expect(
      findTwins(dir).map((t) =>
        [path.basename(t.web), t.phone.android, t.phone.ios].map((f) => f && path.basename(f)),
      ),
    ).toEqual([
      ['a.web.ts', 'a.android.ts', 'a.native.ts'],
      ['b.web.tsx', 'b.tsx', 'b.tsx'],
    ]);
  });
});
