import { MyLogUtil, resetLogForTests } from './log_util.web';

beforeEach(() => resetLogForTests());

test('the browser log keeps its lines for the page, in order', async () => {
  expect(await MyLogUtil.loadLogs()).toBe('load log error');
  await Promise.all([MyLogUtil.print('a', 'one'), MyLogUtil.print('b', 'two')]);
  const text = await MyLogUtil.loadLogs();
  expect(text).toMatch(/^a - \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} - one \nb - .+ - two \n$/);
});
