/*
 * Feeds replies to the points store's handlers and reads the results back through its getters. A
 * readable reply replaces the state it covers and notifies; an unreadable one is logged and
 * dropped before either happens.
 */
import { IntegralCenterProvide } from './integral_center_provide';

const ok = (result: unknown) => ({ rspcode: 200, errormsg: '', result });
const t = (actid: number, status = 0) => ({
  actid,
  buttonType: '/',
  name: 'n',
  process: 'p',
  imgurl: 'i',
  score: 1,
  status,
});

describe('the points centre store', () => {
  test('a task list keeps the reply’s order; empty lists empty the sections', () => {
    const store = new IntegralCenterProvide();
    store.getTaskList(ok({ score: 50, newTask: [t(3), t(1)], dailyTask: [t(9), t(2), t(5)] }));
    expect(store.newTask.map((x) => x.actid)).toEqual([3, 1]);
    expect(store.dailyTask.map((x) => x.actid)).toEqual([9, 2, 5]);
    expect(store.score).toBe(50);
    // Empty lists are a real answer and must replace the old tasks, unlike an unreadable reply,
    // which keeps them.
    store.getTaskList(ok({ score: 51, newTask: [], dailyTask: [] }));
    expect([store.newTask, store.dailyTask, store.score]).toEqual([[], [], 51]);
  });

  test('a reply with a value of the wrong type changes nothing and notifies no one', () => {
    const store = new IntegralCenterProvide();
    store.getTaskList(ok({ score: 50, newTask: [t(3)], dailyTask: [] }));
    // Added after the first reply, so that reply's own notification is not counted.
    const heard = jest.fn();
    store.addListener(heard);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The score is a string, so the whole reply is refused; taking its readable parts would have
    // emptied `newTask`.
    store.getTaskList(ok({ score: '60', newTask: [], dailyTask: [] }));
    // Here one day's `status` is a string; the error thrown while taking the week is caught, and
    // the handler returns before notifying.
    store.getsignList(ok({ boxScore: 1, boxStatus: 1, list: [{ score: 1, status: '1', timenum: 1 }] }));
    expect(store.score).toBe(50);
    expect(store.newTask).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();
  });

  test('an empty check-in week still keeps the box', () => {
    const store = new IntegralCenterProvide();
    store.getsignList(ok({ boxScore: 12, boxStatus: 2, list: [] }));
    expect([store.signList, store.boxScore, store.boxStatus]).toEqual([[], 12, 2]);
  });

  test('the points total takes only the score', () => {
    const store = new IntegralCenterProvide();
    store.getTaskList(ok({ score: 5, newTask: [t(1)], dailyTask: [] }));
    // This handler passes on just the total, so a reply without task lists must not clear the task
    // loaded before.
    store.getIntegralScore(ok({ score: 900 }));
    expect(store.score).toBe(900);
    expect(store.newTask).toHaveLength(1);
  });

  test.each([
    [
      { code: 10000, message: '', result: { status: 1, msg: 'm', url: 'u' } },
      { status: 1, msg: 'm', url: 'u' },
    ],
    [{ code: 10000, message: '' }, undefined],
  ])('activity entry %p', (reply, entry) => {
    const store = new IntegralCenterProvide();
    store.getActiveEntrance(reply);
    expect(store.activeEntrance).toEqual(entry);
  });

  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ ruleid: i, rulename: 'r', score: 1, time: 1 }));

  test('a first detail page of 19 marks the end; a full one later starts over at page 1', () => {
    const store = new IntegralCenterProvide();
    store.getIntegralDetail(ok(rows(19)));
    expect(store.noMore).toBe(true);
    store.addPage();
    // `addPage` had moved `page` to 2; a new first page sets it back to 1 and replaces the 19
    // rows, so the length is 20 and not 39.
    store.getIntegralDetail(ok(rows(20)));
    expect([store.noMore, store.page, store.integralDetailList.length]).toEqual([false, 1, 20]);
  });
});
