/*
 * Checks how a list takes in a page added at its end. `appendsTo` decides whether the new rows
 * merely continue the shown ones, and `useAppendedInSlices` then delays such rows by one commit
 * while other changes are drawn at once. The hook tests record one log line per commit, so both
 * the order and the number of commits are compared.
 */
import { render } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';

import { appendsTo, useAppendedInSlices } from './appended_rows';
import type { ListStatus } from '../../queries/paged_list';

/**
 * Each call makes new objects, so two calls with the same ids still give different rows to an
 * identity comparison.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const settled: ListStatus = { loaded: true, fetching: null, failed: false, error: null, hasMore: true };
const loading: ListStatus = { ...settled, fetching: 'more' };

describe('appendsTo', () => {
  const shown = rows(3);
  // The changed-row case puts in a new object with the same id 1 as the row it replaces, and still
  // expects false: rows are matched by identity, not by id.
  test.each([
    ['rows added after the same rows', [...shown, ...rows(2, 3)], true],
    ['the same rows', shown, false],
    ['a first page', rows(3), false],
    ['fewer rows', shown.slice(0, 2), false],
    ['a row before them changed', [shown[0], { id: 1 }, shown[2], ...rows(2, 3)], false],
    ['rows added before them', [...rows(2, -2), ...shown], false],
  ])('%s', (_, next, expected) => {
    expect(appendsTo(next, shown)).toBe(expected);
  });

  test('nothing shown yet is not a page added', () => {
    // An empty list is a prefix of any list, so this case needs its own answer.
    expect(appendsTo(rows(3), [])).toBe(false);
  });
});

/** Each commit of the list: how many rows it drew and what its footer read. */
function Probe({ data, status, log }: { data: readonly object[]; status: ListStatus; log: string[] }) {
  const shown = useAppendedInSlices(data, status);
  // Without a dependency list the effect runs after each commit, so a commit that changes nothing
  // visible is logged too.
  useLayoutEffect(() => {
    log.push(`${shown.data.length} ${shown.status?.fetching ?? 'settled'}`);
  });
  return null;
}

describe('useAppendedInSlices', () => {
  test('a page added at the end comes after a commit that still reads as fetching it', () => {
    const log: string[] = [];
    const first = rows(5);
    const view = render(<Probe data={first} status={loading} log={log} />);
    view.rerender(<Probe data={[...first, ...rows(5, 5)]} status={settled} log={log} />);
    // The old rows never stand with a settled footer, which would ask for the page after again.
    expect(log).toEqual(['5 more', '5 more', '10 settled']);
  });

  test.each([
    ['a reload with other rows', rows(8, 100)],
    ['fewer rows', rows(2)],
  ])('%s is drawn in the same commit', (_, next) => {
    const log: string[] = [];
    const view = render(<Probe data={rows(5)} status={settled} log={log} />);
    view.rerender(<Probe data={next} status={settled} log={log} />);
    // Two entries mean the rerender took a single commit, with no step in which the old rows were
    // held back.
    expect(log).toEqual(['5 settled', `${next.length} settled`]);
  });
});
