/** @jest-environment node */
import * as fs from 'fs';
import * as path from 'path';

import { NewsListModel } from '../src/model/home/home_news_list';
import { GoodsDetailModel } from '../src/model/shop/goods_detail';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2000);
/**
 * Untimed runs first, so that the engine has compiled the hot code before the clock starts.
 */
const WARM_UP = 200;

function fixtureText(name: string): string {
  const file = path.join(__dirname, '../devserver/fixtures', name);
  // Fills in the fixtures' origin placeholder, so the text holds complete URLs.
  return fs.readFileSync(file, 'utf8').replaceAll('{{origin}}', 'http://127.0.0.1:4010');
}

function medianMicros(run: () => unknown): number {
  for (let i = 0; i < WARM_UP; i++) run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = process.hrtime.bigint();
    run();
    // hrtime counts nanoseconds as a BigInt; the difference is small enough for a plain number,
    // and 2500 ns becomes 2.5 µs.
    times.push(Number(process.hrtime.bigint() - start) / 1e3);
  }
  times.sort((a, b) => a - b);
  // With an even count this is the upper of the two middle values: index 1000 of 2000.
  return times[Math.floor(times.length / 2)] ?? 0;
}

// Decoding beside JSON.parse of the same reply: the part of a reply's cost that is ours.
test.each([
  ['news list page', 'home/hot_news_page_1.json', NewsListModel],
  ['goods detail', 'goods/goods_detail.json', GoodsDetailModel],
] as const)('decoding a %s', (label, name, model) => {
  const text = fixtureText(name);
  const json: unknown = JSON.parse(text);
  // Checked before timing, so a decode that fails early can't pass for a fast one.
  expect(model.fromJson(json).ok).toBe(true);
  const decode = medianMicros(() => model.fromJson(json));
  const parse = medianMicros(() => JSON.parse(text));
  console.log(
    [
      `${label} (${(text.length / 1024).toFixed(1)} KiB), median of ${ROUNDS}:`,
      `  decode     ${decode.toFixed(1)} µs`,
      `  JSON.parse ${parse.toFixed(1)} µs (decode ${(decode / parse).toFixed(2)}×)`,
    ].join('\n'),
  );
});
