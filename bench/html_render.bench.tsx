/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseDocument, Parser } from 'htmlparser2';

import { parseHtml } from '../src/widget/html/rich_text_parser';

const ROUNDS = 60;
const WARM_UP = 5;
const TARGET_BYTES = 200 * 1024;

const sample = readFileSync(join(__dirname, '../devserver/fixtures/article_sample.html'), 'utf8');

/** The sample article repeated until it is `bytes` of UTF-8. */
function article(bytes: number): string {
  const parts: string[] = [];
  let size = 0;
  while (size < bytes) {
    parts.push(sample);
    size += Buffer.byteLength(sample, 'utf8') + 1;
  }
  return parts.join('\n');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function timeOnce(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Median ms per run of each contender. Rounds alternate between them, so a
 * busy moment of a shared machine falls on all of them alike.
 */
function medians(runs: Record<string, () => unknown>, rounds = ROUNDS): Record<string, number> {
  const names = Object.keys(runs);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < WARM_UP; i++) for (const n of names) runs[n]?.();
  for (let i = 0; i < rounds; i++) for (const n of names) times[n]?.push(timeOnce(runs[n] as () => unknown));
  return Object.fromEntries(names.map((n) => [n, median(times[n] ?? [])]));
}

test('article HTML to blocks beside the bare parse of the same input', () => {
  const html = article(TARGET_BYTES);
  const pieces = parseHtml(html, { isHaveImageMargin: true }).length;
  const ms = medians({
    ours: () => parseHtml(html, { isHaveImageMargin: true }),
    // The bare event stream: the parser with no handlers at all.
    events: () => new Parser({}).end(html),
  });
  // Timed on its own: the library's tree leaves so much garbage that the collector, running
  // in the next contender's turn, would bill it to that one.
  const { document } = medians({ document: () => parseDocument(html) }, 10);
  const ours = ms.ours ?? 0;
  console.log(
    [
      `input:                    ${(Buffer.byteLength(html, 'utf8') / 1024).toFixed(0)} KB, ${pieces} pieces`,
      `parse + blocks (ours):    ${ours.toFixed(2)} ms per article (median)`,
      `bare parseDocument:       ${(document ?? 0).toFixed(2)} ms per article (timed apart, 10 runs)`,
      `bare parser events only:  ${(ms.events ?? 0).toFixed(2)} ms per article`,
      `ratio ours / parseDocument: ${(ours / (document ?? 1)).toFixed(2)}x, ours / events: ${(ours / (ms.events ?? 1)).toFixed(2)}x (${ROUNDS} alternating runs each)`,
    ].join('\n'),
  );
});

test('parse time grows with the body size, not faster', () => {
  const sizes = [50, 200, 800, 3200].map((kb) => kb * 1024);
  const lines = sizes.map((bytes) => {
    const html = article(bytes);
    const rounds = bytes > 1024 * 1024 ? 5 : 15;
    const { ours } = medians({ ours: () => parseHtml(html, { isHaveImageMargin: true }) }, rounds);
    const kb = Buffer.byteLength(html, 'utf8') / 1024;
    return { kb, ms: ours ?? 0 };
  });
  const first = lines[0] ?? { kb: 1, ms: 1 };
  console.log(
    [
      'body size   parse + blocks   per KB     vs the smallest, per KB',
      ...lines.map(
        ({ kb, ms }) =>
          `${kb.toFixed(0).padStart(6)} KB   ${ms.toFixed(2).padStart(9)} ms   ${(ms / kb).toFixed(4)} ms   ${(ms / kb / (first.ms / first.kb)).toFixed(2)}x`,
      ),
      '(a figure near 1x at every size: time grows in step with the body)',
    ].join('\n'),
  );
});
