/*
 * Checks the per-file queue by recording when each task starts and ends. The recorded tasks pause
 * between the two events, so overlapping tasks would show up as interleaved entries. Each test
 * uses paths of its own, which keeps their queues apart.
 */
import { serialiseOnFile } from './file_queue';

/**
 * setImmediate fires after the pending promise callbacks have run, so a task released too early
 * would get its chance to start during the pause.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

function recorder() {
  const events: string[] = [];
  const task =
    (name: string, fail = false) =>
    async () => {
      events.push(`${name} start`);
      await tick();
      await tick();
      events.push(`${name} end`);
      if (fail) throw new Error(name);
      return name;
    };
  return { events, task };
}

describe('serialiseOnFile', () => {
  test('tasks on one file take turns in the order they were started', async () => {
    const { events, task } = recorder();
    const results = await Promise.all([
      serialiseOnFile('/a', task('one')),
      serialiseOnFile('/a', task('two')),
      serialiseOnFile('/a', task('three')),
    ]);
    expect(results).toEqual(['one', 'two', 'three']);
    expect(events).toEqual(['one start', 'one end', 'two start', 'two end', 'three start', 'three end']);
  });

  test('a failed task hands its failure to its caller only, and the next one still runs', async () => {
    const { events, task } = recorder();
    const failed = serialiseOnFile('/b', task('bad', true));
    const next = serialiseOnFile('/b', task('good'));
    await expect(failed).rejects.toThrow('bad');
    await expect(next).resolves.toBe('good');
    expect(events).toEqual(['bad start', 'bad end', 'good start', 'good end']);
  });

  test('different files do not wait for each other', async () => {
    const { events, task } = recorder();
    await Promise.all([serialiseOnFile('/c', task('c')), serialiseOnFile('/d', task('d'))]);
    // Both starts come before either end; in a shared queue the second entry would be "c end".
    expect(events.slice(0, 2)).toEqual(['c start', 'd start']);
  });
});
