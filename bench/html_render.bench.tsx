/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseDocument, Parser } from 'htmlparser2';

import { parseHtml } from '../src/widget/html/rich_text_parser';

const ROUNDS = 30;
const WARM_UP = 5;
const TARGET_BYTES = 200 * 1024;

/** The sample article repeated until it is 200 KB of UTF-8. */
function bigArticle(): string {
  const sample = readFileSync(join(__dirname, '../devserver/fixtures/article_sample.html'), 'utf8');
  const parts: string[] = [];
  let bytes = 0;
  while (bytes < TARGET_BYTES) {
    parts.push(sample);
    bytes += Buffer.byteLength(sample, 'utf8') + 1;
  }
  return parts.join('\n');
}

function msPerRun(run: () => unknown): number {
  for (let i = 0; i < WARM_UP; i++) run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / ROUNDS;
}

test('article HTML to blocks beside the bare parse of the same input', () => {
  const html = bigArticle();
  let pieces = 0;
  const rendererMs = msPerRun(() => {
    pieces = parseHtml(html, { isHaveImageMargin: true }).length;
  });
  const documentMs = msPerRun(() => parseDocument(html));
  const eventsMs = msPerRun(() => new Parser({}).end(html));
  console.log(
    [
      `input:                    ${(Buffer.byteLength(html, 'utf8') / 1024).toFixed(0)} KB, ${pieces} pieces`,
      `parse + blocks (ours):    ${rendererMs.toFixed(2)} ms per article`,
      `bare parseDocument:       ${documentMs.toFixed(2)} ms per article`,
      `bare parser events only:  ${eventsMs.toFixed(2)} ms per article`,
      `ratio ours / parseDocument: ${(rendererMs / documentMs).toFixed(2)}x, ours / events: ${(rendererMs / eventsMs).toFixed(2)}x (${ROUNDS} runs each)`,
    ].join('\n'),
  );
});
