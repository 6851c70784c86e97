/** @jest-environment node */
import { backgroundWork } from './background_work';

test('settled waits for the work and what it started; a failure is logged, not thrown', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const work = backgroundWork('test work failed');
  const done: string[] = [];
  work.track(
    Promise.resolve().then(() => {
      work.track(new Promise<void>((resolve) => setTimeout(resolve, 5)).then(() => void done.push('nested')));
      done.push('first');
    }),
  );
  work.track(Promise.reject(new Error('boom')));
  await work.settled();
  expect(done).toEqual(['first', 'nested']);
  expect(log).toHaveBeenCalledWith('test work failed:', 'boom');
  log.mockRestore();
});

test('settled with nothing started resolves at once', async () => {
  await expect(backgroundWork('idle').settled()).resolves.toBeUndefined();
});
