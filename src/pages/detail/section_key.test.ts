/*
 * Drives section keys against a real ColumnScroller whose view only records the offsets it is
 * sent. Keys hold positions, the scroller clamps and animates, and the recorded list shows both
 * where the column went and how many moves it took.
 */
import { ColumnScroller, SectionKey, stackSections } from './section_key';

/**
 * The default sizes allow offsets up to 2500.
 */
function column(contentHeight = 3000, viewportHeight = 500) {
  const offsets: number[] = [];
  const scroller = new ColumnScroller();
  scroller.attach({ scrollTo: ({ y }) => offsets.push(y) });
  scroller.setSizes({ contentHeight, viewportHeight });
  return { scroller, offsets };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SectionKey.scrollIntoView', () => {
  test('a header jump lands at once, without frames', () => {
    const { scroller, offsets } = column();
    const key = new SectionKey('comment', scroller);
    key.setY(1200);
    key.scrollIntoView(0);
    expect(offsets).toEqual([1200]);
    expect(scroller.offset).toBe(1200);
  });

  // 1700 is cut to 1800 - 500 = 1300, and the key without a position falls back to 0.
  test('a jump stops where the column ends; an unlaid section counts as the top', () => {
    const { scroller, offsets } = column(1800, 500);
    const low = new SectionKey('relatedNews', scroller);
    low.setY(1700);
    low.scrollIntoView(0);
    new SectionKey('review', scroller).scrollIntoView(0);
    expect(offsets).toEqual([1300, 0]);
  });

  test('the footer jump takes a second of frames and ends on the section', () => {
    const { scroller, offsets } = column();
    const key = new SectionKey('comment', scroller);
    key.setY(1000);
    key.scrollIntoView(1000);
    jest.advanceTimersByTime(500);
    const halfway = offsets[offsets.length - 1];
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1000);
    // The animation counts from its first frame's timestamp, not from the call, so the total of
    // 1100 ms leaves room for that first frame.
    jest.advanceTimersByTime(600);
    expect(offsets[offsets.length - 1]).toBe(1000);
    const frames = offsets.length;
    jest.advanceTimersByTime(1000);
    expect(offsets).toHaveLength(frames);
  });

  test('a new jump replaces a running one, and a disposed column moves no more', () => {
    const { scroller, offsets } = column();
    const a = new SectionKey('a', scroller);
    a.setY(2000);
    a.scrollIntoView(1000);
    jest.advanceTimersByTime(100);
    // Both keys share one scroller, which is what lets the second jump cancel the first one's
    // pending frame.
    const b = new SectionKey('b', scroller);
    b.setY(100);
    b.scrollIntoView(0);
    jest.advanceTimersByTime(2000);
    expect(offsets[offsets.length - 1]).toBe(100);
    a.scrollIntoView(1000);
    // Disposal cancels the frame just requested and also makes later jumps return early, so the
    // count must hold for both.
    scroller.dispose();
    const count = offsets.length;
    jest.advanceTimersByTime(2000);
    a.scrollIntoView(0);
    expect(offsets).toHaveLength(count);
  });
});

test('sections stack from their heights; an empty one starts where the next does', () => {
  const scroller = new ColumnScroller();
  const keys = ['article', 'review', 'comment', 'relatedGame', 'relatedNews'].map(
    (n) => new SectionKey(n, scroller),
  );
  [1200, 0, 640, 300, 0].forEach((h, i) => keys[i].setHeight(h));
  stackSections(keys);
  // Running sums of the heights: 0, 1200, 1200 + 0, 1200 + 640 = 1840, 1840 + 300 = 2140.
  expect(keys.map((k) => k.y)).toEqual([0, 1200, 1200, 1840, 2140]);
});
