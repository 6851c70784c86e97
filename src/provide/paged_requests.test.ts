import { PagedRequests } from './paged_requests';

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
    expect(more.signal).toBe(first.signal);
    expect(first.signal.aborted).toBe(false);
    change(paging);
    expect(first.signal.aborted).toBe(true);
    expect(paging.current().signal.aborted).toBe(false);
  });

  test('a reload keeps the page number and the end', () => {
    const paging = new PagedRequests(15);
    paging.more();
    paging.settle(3);
    paging.renew();
    expect([paging.page, paging.noMore]).toEqual([2, true]);
  });

  test('a closed list accepts nothing until it starts over', () => {
    const paging = new PagedRequests(15);
    paging.close();
    expect(paging.applies(paging.current())).toBe(false);
    expect(paging.applies(paging.first())).toBe(true);
  });

  test('a short page marks the end; starting over clears it', () => {
    const paging = new PagedRequests(15);
    paging.settle(15);
    expect(paging.noMore).toBe(false);
    paging.more();
    paging.settle(14);
    expect(paging.noMore).toBe(true);
    paging.restart();
    expect([paging.page, paging.noMore]).toEqual([1, false]);
  });
});
