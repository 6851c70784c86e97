/** @jest-environment node */
import * as fs from 'fs';
import * as path from 'path';

/**
 * The tests sit in src/model, so one step up is the whole src folder.
 */
const SRC = path.resolve(__dirname, '..');

/**
 * Walks the folder depth first and returns full paths; files with other endings are left out.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [file] : [];
  });
}

// Static imports, re-exports, `import()` and `require()` of the package or any of its paths.
const usesZod = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"]zod(?:\/[^'"]*)?['"]/;

test.each([
  ["import { z } from 'zod';", true],
  ["export { en } from 'zod/v4/locales/en.js';", true],
  ["const m = await import('zod');", true],
  ['const z = require("zod");', true],
  ["import { z } from './decode';", false],
  ["const zodiac = require('zodiac');", false],
])('the check reads %s as %s', (line, expected) => {
  // The pattern has no g flag, so test() keeps no position between calls and can be reused.
  expect(usesZod.test(line)).toBe(expected);
});

test('no app file uses the zod package: replies decode through src/model/schema.ts', () => {
  // This file is skipped because its own table holds import lines that match.
  const files = sources(SRC).filter(
    (file) => file !== __filename && usesZod.test(fs.readFileSync(file, 'utf8')),
  );
  // Comparing the list with [] makes a failure name the files concerned.
  expect(files.map((file) => path.relative(SRC, file))).toEqual([]);
});
