import { expect, FIRST_SCREEN_TEXT, test } from '../journey';

const ROUNDS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Prints figures only; a slow start never fails this.
test('cold start of the browser build until the first screen shows', async ({ browser }) => {
  const untilText: number[] = [];
  let scriptBytes = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // A fresh context each round: empty cache and storage, like a first start.
    const context = await browser.newContext();
    const page = await context.newPage();
    let bytes = 0;
    page.on('response', async (res) => {
      if (res.request().resourceType() === 'script')
        bytes += (await res.body().catch(() => Buffer.alloc(0))).length;
    });
    const start = Date.now();
    await page.goto('/');
    await expect(page.getByText(FIRST_SCREEN_TEXT).first()).toBeVisible({ timeout: 60_000 });
    untilText.push(Date.now() - start);
    scriptBytes = bytes;
    await context.close();
  }
  console.log(
    [
      `first screen: median ${median(untilText)} ms, all ${untilText.join(' / ')} ms (${ROUNDS} cold starts)`,
      `script sent:  ${(scriptBytes / 1024).toFixed(0)} KiB`,
    ].join('\n'),
  );
});
