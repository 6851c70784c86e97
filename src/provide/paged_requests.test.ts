/*
 * Takes tickets from a list, changes the list, then asks whether the old tickets still apply and
 * whether their signals are aborted. No request is sent: a ticket stands for a load under way, and
 * `settle` or `giveBack` plays its outcome. The last two suites check the same staleness rule per
 * key and across tabs, where one list's new start must not disturb its neighbours.
 */
import { LatestPerKey, PagedRequests, PagedTabs, type PageTicket } from './paged_requests';

describe('PagedRequests', () => {
  test('a first page starts at 1; each further page moves on at once', () => {
    const paging = new PagedRequests(15);
    expect(paging.first()).toMatchObject({ page: 1, first: true });
    expect(paging.more()).toMatchObject({ page: 2, first: false });
    expect(paging.more()).toMatchObject({ page: 3, first: false });
    expect(paging.current()).toMatchObject({ page: 3, first: false });
  });

  test.each([
    ['a refresh', (p: PagedRequests) => p.first()],
    ['a filter change', (p: PagedRequests) => p.restart()],
    ['a reload of the same list', (p: PagedRequests) => p.renew()],
    ['the page closing', (p: PagedRequests) => p.close()],
  ])('%s makes every ticket handed out before it stale', (_name, change) => {
    const paging = new PagedRequests(15);
    const first = paging.first();
    const more = paging.more();
    expect([paging.applies(first), paging.applies(more)]).toEqual([true, true]);
    change(paging);
    expect([paging.applies(first), paging.applies(more)]).toEqual([false, false]);
  });

  test.each([
    ['a refresh', (p: PagedRequests) => p.first()],
    ['a reload of the same list', (p: PagedRequests) => p.renew()],
    ['the page closing', (p: PagedRequests) => p.close()],
  ])('%s aborts the signal of every ticket before it, and only those', (_name, change) => {
    const paging = new PagedRequests(15);
    const first = paging.first();
    const more = paging.more();
    // `more` stays in the current generation, so both tickets share one controller and a single
    // abort reaches them both.
    expect(more.signal).toBe(first.signal);
    expect(first.signal.aborted).toBe(false);
    change(paging);
    expect(first.signal.aborted).toBe(true);
    // The old controller is aborted and then replaced, so even a closed list hands out a live
    // signal; what refuses its tickets is `applies`, not the signal.
    expect(paging.current().signal.aborted).toBe(false);
  });

  test('a reload keeps the page number and the end', () => {
    const paging = new PagedRequests(15);
    paging.more();
    // 3 rows of 15 set the end, on page 2 after the one `more`.
    paging.settle(3);
    paging.renew();
    expect([paging.page, paging.noMore]).toEqual([2, true]);
  });

  test('a closed list accepts nothing until it starts over', () => {
    const paging = new PagedRequests(15);
    paging.close();
    // This ticket is taken after the close and carries the current generation, so the number alone
    // would match; the closed flag refuses it until `first` clears it.
    expect(paging.applies(paging.current())).toBe(false);
    expect(paging.applies(paging.first())).toBe(true);
  });

  test('a short page marks the end; starting over clears it', () => {
    const paging = new PagedRequests(15);
    // A full page is not short: 15 < 15 is false, while 14 further down sets the flag.
    paging.settle(15);
    expect(paging.noMore).toBe(false);
    paging.more();
    paging.settle(14);
    expect(paging.noMore).toBe(true);
    paging.restart();
    expect([paging.page, paging.noMore]).toEqual([1, false]);
  });

  test.each<[string, (p: PagedRequests) => PageTicket, number]>([
    ['gives back the page it asked', (p) => p.more(), 1],
    ['of a first page changes nothing', (p) => p.first(), 1],
    [
      'overtaken by a newer first page changes nothing',
      (p) => {
        // The lost ticket asks for page 2, and after the restart and another pull the list stands
        // at page 2 again. Only the generation tells the two apart; without that check the newer
        // page would be given back.
        const lost = p.more();
        p.first();
        p.more();
        return lost;
      },
      2,
    ],
    [
      // A later pull already moved past it: taking a page back would ask that one twice.
      'after a further page went changes nothing',
      (p) => {
        const lost = p.more();
        p.more();
        return lost;
      },
      3,
    ],
  ])('a page that brought nothing %s', (_name, lose, page) => {
    const paging = new PagedRequests(15);
    paging.giveBack(lose(paging));
    expect(paging.page).toBe(page);
  });
});

describe('LatestPerKey', () => {
  test("a request makes its key's earlier ones stale and leaves the other keys alone", () => {
    const latest = new LatestPerKey();
    const a1 = latest.take(11);
    const b1 = latest.take(12);
    // Keys are compared as text, so '11' replaces the request taken for the number 11.
    const a2 = latest.take('11');
    expect([latest.applies(11, a1), latest.applies(11, a2), latest.applies(12, b1)]).toEqual([
      false,
      true,
      true,
    ]);
    expect(latest.applies(13, a2)).toBe(false);
  });

  test("a request aborts its key's earlier one and no other key's", () => {
    const latest = new LatestPerKey();
    latest.take(11);
    const a1 = latest.signal(11);
    latest.take(12);
    const b1 = latest.signal(12);
    latest.take('11');
    expect([a1.aborted, latest.signal(11).aborted, b1.aborted]).toEqual([true, false, false]);
    // A key without a request gets a fresh signal that nothing aborts.
    expect(latest.signal(13).aborted).toBe(false);
  });
});

describe('PagedTabs', () => {
  test('a clear decided earlier starts over only the tabs that have not started over since', () => {
    const tabs = new PagedTabs(3, 15);
    const stale = tabs.tabs[2].current();
    const mark = tabs.mark();
    // The mark is [0, 0, 0]; this first page lifts tab 1 to generation 1, so the clear passes it
    // over and its page 2 and end flag survive.
    const own = tabs.ticket(1, 'get');
    tabs.tabs[1].more();
    tabs.tabs[1].settle(3);
    expect(tabs.restartUnchangedSince(mark)).toEqual([true, false, true]);
    expect(tabs.applies(1, own)).toBe(true);
    expect(tabs.applies(2, stale)).toBe(false);
    expect([tabs.pages, tabs.noMore]).toEqual([
      [1, 2, 1],
      [false, true, false],
    ]);
  });
});
