/** @jest-environment node */
import { readdirSync, readFileSync } from 'fs';
import * as path from 'path';

import { FIXTURES_DIR } from './fixture_files';

/** Every text file the stand-in answers from, and its own sources (their Chinese texts reach the app too). */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return files(full);
    return /\.(json|html|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [full] : [];
  });
}

// Characters written only in traditional Chinese (each has a simplified form the app uses).
const TRADITIONAL =
  '無戲遊機東書車長門問時說開關買賣們會為來這個後發現對點電話號碼單價運費優評論聯絡舊與從學習實體種類寶貝讀寫蘭龍鳳歡樂幣擊戰鬥廣場裡頁資訊劇網雲灣閱歷壓縮顏藝術純級貨專區';

const FAULTS: [string, (text: string) => string[]][] = [
  ['劵 written for 券', (t) => (t.includes('劵') ? ['劵'] : [])],
  ['traditional characters', (t) => [...new Set([...t].filter((c) => TRADITIONAL.includes(c)))]],
  [
    "other shops' and sites' names",
    (t) => ['淘宝', '天猫', '京东', '拼多多', '机核', '闲鱼'].filter((b) => t.includes(b)),
  ],
];

const sources = files(path.dirname(FIXTURES_DIR));

test('the walk reads the fixtures and the stand-in', () => {
  expect(sources.filter((f) => f.startsWith(FIXTURES_DIR)).length).toBeGreaterThan(50);
  expect(sources.some((f) => f.endsWith('catalogue.ts'))).toBe(true);
});

test.each(FAULTS)('no stand-in text has %s', (_fault, find) => {
  const found = sources.flatMap((f) => {
    const hits = find(readFileSync(f, 'utf8'));
    return hits.length === 0 ? [] : [`${path.relative(FIXTURES_DIR, f)}: ${hits.join(' ')}`];
  });
  expect(found).toEqual([]);
});

/** A quoted file name with a picture's ending: in a source, or in a fixture's HTML text. */
const QUOTED_PICTURE = /(["'`])([^"'`\s<>]+\.(?:png|jpe?g|gif|webp|svg))\1/gi;
const PICTURE = /\.(?:png|jpe?g|gif|webp|svg)$/i;
/** An emoticon's "url" is a file name, which the app puts in its group's folder. */
const EMOTICON_FILE = /emoticon_group_\d+\.json$/;

/** Every picture path a file hands out, by the JSON key it stands under when there is one. */
function picturePaths(file: string, text: string): string[] {
  const quoted = (t: string) => [...t.matchAll(QUOTED_PICTURE)].map((m) => m[2] as string);
  if (!file.endsWith('.json')) return quoted(text);
  const found: string[] = [];
  const walk = (value: unknown, key: string) => {
    if (Array.isArray(value)) value.forEach((v) => walk(v, key));
    else if (typeof value === 'object' && value !== null)
      Object.entries(value).forEach(([k, v]) => walk(v, k));
    else if (typeof value === 'string' && !(key === 'url' && EMOTICON_FILE.test(file))) {
      // A list of pictures comes joined with ",".
      if (value.includes('<')) found.push(...quoted(value));
      else
        found.push(
          ...value
            .split(',')
            .map((p) => p.trim())
            .filter((p) => PICTURE.test(p)),
        );
    }
  };
  walk(JSON.parse(text), '');
  return found;
}

test('every picture path the stand-in hands out begins with "/", so the picture host can size it', () => {
  const paths = sources.flatMap((f) => picturePaths(f, readFileSync(f, 'utf8')).map((p) => [f, p]));
  expect(paths.length).toBeGreaterThan(100);
  const relative = paths
    .filter(([, p]) => !/^(\/|https?:\/\/|\{\{origin\}\})/.test(p as string))
    .map(([f, p]) => `${path.relative(FIXTURES_DIR, f as string)}: ${p as string}`);
  expect(relative).toEqual([]);
});
