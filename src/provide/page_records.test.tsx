/*
 * Exercises the store of page records directly, then the hooks that tie a hold to a mounted
 * component. The store tests call `hold` and its release functions by hand, so the order of those
 * calls is the scenario. The hook tests render small pages, let effects take and drop the holds,
 * and collect in arrays what the renders saw, because which object a render got matters as much as
 * its contents.
 */
import { render } from '@testing-library/react-native';
import React, { StrictMode } from 'react';

import { createPageScope, PageRecords, useHeldRecord, usePageRecord } from './page_records';

const fresh = (id: string) => ({ id, title: '' });

describe('PageRecords', () => {
  test('a record lives while a page of its id is open, and goes with the last one', () => {
    const records = new PageRecords(fresh);
    const first = records.hold('7');
    // The number 7 and the string '7' become one key, so this adds a second holder to the first
    // record instead of making another.
    const second = records.hold(7);
    records.update('7', (r) => {
      r.title = '七';
    });
    first();
    expect(records.get('7')).toEqual({ id: '7', title: '七' });
    // Letting go twice does not take the other page's hold.
    first();
    expect(records.isHeld('7')).toBe(true);
    second();
    expect([records.get('7'), records.size]).toEqual([undefined, 0]);
  });

  test('a write for an id no page holds is dropped', () => {
    const records = new PageRecords(fresh);
    const release = records.hold('1');
    release();
    expect(records.update('1', (r) => (r.title = 'late'))).toBe(false);
    expect(records.replace('1', { id: '1', title: 'late' })).toBe(false);
    expect(records.get('1')).toBeUndefined();
    // A new hold builds its record through `fresh`, so an empty title shows that neither late
    // write was kept for the next page.
    records.hold('1');
    expect(records.get('1')).toEqual({ id: '1', title: '' });
  });

  test('records of different ids never share state', () => {
    const records = new PageRecords(fresh);
    records.hold('a');
    records.hold('b');
    records.update('a', (r) => (r.title = 'A'));
    expect(records.replace('b', { id: 'b', title: 'B' })).toBe(true);
    expect([records.get('a')?.title, records.get('b')?.title]).toEqual(['A', 'B']);
  });

  test('obtain hands a first render the record its hold then keeps; a closed id starts fresh', async () => {
    const records = new PageRecords(fresh);
    const first = records.obtain('3');
    expect(records.obtain('3')).toBe(first);
    expect(records.isHeld('3')).toBe(false);
    const release = records.hold('3');
    expect(records.get('3')).toBe(first);
    release();
    // Release parks the record for a remount and queues a microtask that removes it. Awaiting a
    // resolved promise lets that microtask run first; without the wait, `obtain` would still
    // return the old record.
    await Promise.resolve();
    expect(records.obtain('3')).not.toBe(first);
  });

  // `closed` lists positions in `opened`, not ids. Opening 1, 2, 1 and closing position 0 leaves
  // 2, 1, so the latest is '1'.
  test.each([
    ['nothing open', [], [], undefined],
    ['the newest open page', ['1', '2', '3'], [], '3'],
    ['the top one closed', ['1', '2'], [1], '1'],
    ['a lower one closed', ['1', '2', '1'], [0], '1'],
    ['the same id twice, top closed', ['1', '2', '2'], [2], '2'],
  ])('latest: %s', (_name, opened: string[], closed: number[], latest) => {
    const records = new PageRecords(fresh);
    const releases = opened.map((id) => records.hold(id));
    for (const i of closed) releases[i]();
    expect(records.latest()).toBe(latest);
  });
});

describe('useHeldRecord', () => {
  const records = new PageRecords(fresh);
  const Scope = createPageScope();

  function Page({ id }: { id: string }) {
    useHeldRecord(records, id);
    return (
      <Scope.Provider value={id}>
        <Inner />
      </Scope.Provider>
    );
  }
  const seen: (string | undefined)[] = [];
  function Inner() {
    const id = Scope.useId();
    seen.push(records.get(id)?.id);
    return null;
  }

  test('the record is held once mounted and goes when the last page unmounts, strict mode too', () => {
    // The array is shared by the tests of this block, so each one that reads it empties it first.
    seen.length = 0;
    const view = render(
      <StrictMode>
        <Page id="9" />
        <Page id="9" />
      </StrictMode>,
    );
    expect(records.isHeld('9')).toBe(true);
    // Before the hold the page reads nothing, never another page's record.
    expect(seen.every((id) => id === '9' || id === undefined)).toBe(true);
    view.rerender(
      <StrictMode>
        <Page id="9" />
      </StrictMode>,
    );
    expect(records.isHeld('9')).toBe(true);
    view.rerender(<StrictMode>{null}</StrictMode>);
    expect(records.size).toBe(0);
  });

  test('in strict mode the page holds the very record it rendered', () => {
    const own = new PageRecords(fresh);
    const rendered: unknown[] = [];
    function Page() {
      rendered.push(usePageRecord(own, '4'));
      return null;
    }
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // Strict mode renders twice and also releases and retakes the hold on mount. One distinct
    // object means `obtain` returned the waiting record both times and the second hold picked it
    // up again.
    expect(new Set(rendered).size).toBe(1);
    expect(own.get('4')).toBe(rendered[0]);
  });

  test('a piece outside any page reads no id', () => {
    seen.length = 0;
    render(<Inner />);
    // The scope's default is undefined and `get` answers undefined for it without a lookup. A
    // single render outside strict mode gives exactly one entry.
    expect(seen).toEqual([undefined]);
  });
});

describe('usePageRecord', () => {
  test('two pages of one id share the record; it outlives the first to close', () => {
    const records = new PageRecords(fresh);
    const seen: { id: string; title: string }[] = [];
    function Page({ id }: { id: string }) {
      seen.push(usePageRecord(records, id));
      return null;
    }
    const view = render(
      <>
        <Page id="5" />
        <Page id="5" />
      </>,
    );
    // Both pages render before either effect runs, so the second `obtain` finds the record the
    // first one left waiting.
    expect(seen[0]).toBe(seen[1]);
    expect(records.get('5')).toBe(seen[0]);
    view.rerender(<Page id="5" />);
    expect(records.get('5')).toBe(seen[0]);
    view.unmount();
    expect(records.size).toBe(0);
  });
});
