/*
 * Checks how components read stores through a registry and when a store's notification makes them
 * draw again. Mounted components count their own renders; a test changes the store, then compares
 * the count and the text on screen with what the selector and its comparison allow. Changes to a
 * mounted store run inside act, so React has finished drawing before the assertions read. The
 * counters outlive a single test, so each group resets its own beforehand. The remaining cases
 * call the comparison and a registry that makes stores on demand directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { shallowEqual, StoreRegistry, StoreRegistryProvider, useProvide } from './store_registry';

class FeedStore extends ChangeNotifier {
  title = '新闻';
  count = 0;
  tags: string[] = ['热门'];

  /**
   * Fields are assigned before listeners run, because a listener makes React run the selector at
   * once and it must read the new values. It notifies even when nothing differs, which the
   * same-value case depends on.
   */
  set(change: Partial<Pick<FeedStore, 'title' | 'count' | 'tags'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

class OtherStore extends ChangeNotifier {}

/**
 * Both stores are registered before rendering, since this registry has no makeOnFirstUse and a
 * lookup during render would throw. The returned store is the instance the components read, so a
 * test can drive it from outside.
 */
function setup(ui: React.ReactElement, strict = false) {
  const registry = new StoreRegistry();
  const store = new FeedStore();
  registry.register(FeedStore, store);
  registry.register(OtherStore, new OtherStore());
  const tree = <StoreRegistryProvider registry={registry}>{ui}</StoreRegistryProvider>;
  render(strict ? <React.StrictMode>{tree}</React.StrictMode> : tree);
  return store;
}

type Change = Partial<Pick<FeedStore, 'title' | 'count' | 'tags'>>;

describe('useProvide with a selector', () => {
  const renders = { count: 0 };
  beforeEach(() => {
    renders.count = 0;
  });

  function Title() {
    renders.count += 1;
    const title = useProvide(FeedStore, (s) => s.title);
    return <Text testID="title">{title}</Text>;
  }

  // A new object or array on every call, equal member by member.
  function Summary() {
    renders.count += 1;
    // Only the first tag is selected, so replacing tags with another ['热门'] still compares equal.
    // Returning the array itself as a member would redraw, as members are compared by identity.
    const { title, first } = useProvide(FeedStore, (s) => ({ title: s.title, first: s.tags[0] }));
    return <Text testID="title">{`${title}${first ?? ''}`}</Text>;
  }

  test.each<[string, () => React.ReactElement, Change, boolean, string]>([
    ['a part left alone', Title, { count: 1 }, false, '新闻'],
    ['a part set to the same value', Title, { title: '新闻' }, false, '新闻'],
    ['the selected part', Title, { title: '游戏' }, true, '游戏'],
    ['a fresh object, equal members', Summary, { count: 2, tags: ['热门'] }, false, '新闻热门'],
    ['a fresh object, one member new', Summary, { tags: ['攻略'] }, true, '新闻攻略'],
  ])('a notification changing %s', (_label, Component, change, redraws, shown) => {
    const store = setup(<Component />);
    // Taken after mounting, so the first draw is left out of the difference.
    const before = renders.count;
    act(() => store.set(change));
    expect(renders.count - before).toBe(redraws ? 1 : 0);
    expect(screen.getByTestId('title').props.children).toBe(shown);
  });

  test('without a selector every notification redraws and the store comes back', () => {
    let seen: FeedStore | undefined;
    function Whole() {
      renders.count += 1;
      seen = useProvide(FeedStore);
      return null;
    }
    const store = setup(<Whole />);
    const before = renders.count;
    // Each change gets its own act; inside a single one React could batch both into one render and
    // the difference would fall short of 2.
    act(() => store.set({ count: 1 }));
    act(() => store.set({ count: 2 }));
    expect(renders.count - before).toBe(2);
    expect(seen).toBe(store);
  });

  test('an inline selector building a fresh array settles in strict mode, and a parent render reads the new part', () => {
    let parentRenders = 0;
    let setTick: (n: number) => void = () => undefined;
    function Tags({ tick }: { tick: number }) {
      renders.count += 1;
      // The selector closes over tick and is a new function on each render, so the cached value is
      // not reused by version alone. With tick 1 it yields ['热门1'], which differs from ['热门0']
      // though the store never changed.
      const tags = useProvide(FeedStore, (s) => s.tags.map((t) => `${t}${tick}`));
      return <Text testID="title">{tags.join(',')}</Text>;
    }
    function Parent() {
      parentRenders += 1;
      const [tick, set] = React.useState(0);
      setTick = set;
      return <Tags tick={tick} />;
    }
    const store = setup(<Parent />, true);
    expect(screen.getByTestId('title').props.children).toBe('热门0');
    // Strict mode draws twice; a selector that loops would not stop here.
    expect(renders.count).toBeLessThanOrEqual(4);
    act(() => setTick(1));
    expect(screen.getByTestId('title').props.children).toBe('热门1');
    act(() => store.set({ tags: ['热门', '新品'] }));
    expect(screen.getByTestId('title').props.children).toBe('热门1,新品1');
    // Mounting and the tick draw the parent, doubled by strict mode to at most 4. The store's
    // notification redraws only the subscribed child.
    expect(parentRenders).toBeLessThanOrEqual(4);
  });

  test('a custom comparison decides what counts as a change', () => {
    function Rounded() {
      renders.count += 1;
      // Values count as equal within the same ten. From 0 to 5 both floor to 0, so the old value
      // stays; 12 floors to 1 and is drawn as 12.
      const count = useProvide(
        FeedStore,
        (s) => s.count,
        (a, b) => Math.floor(a / 10) === Math.floor(b / 10),
      );
      return <Text testID="title">{String(count)}</Text>;
    }
    const store = setup(<Rounded />);
    const before = renders.count;
    act(() => store.set({ count: 5 }));
    expect(renders.count - before).toBe(0);
    act(() => store.set({ count: 12 }));
    expect(renders.count - before).toBe(1);
    expect(screen.getByTestId('title').props.children).toBe('12');
  });
});

// NaN equals itself because values go through Object.is. Nested arrays differ, as only one level
// is compared. An empty array and an empty object both have no keys, so only the array check tells
// them apart.
test.each<[unknown, unknown, boolean]>([
  [1, 1, true],
  [NaN, NaN, true],
  ['a', 'b', false],
  [[1, 'x'], [1, 'x'], true],
  [[1], [1, 2], false],
  [{ a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
  [{ a: 1 }, { b: 1 }, false],
  [{ a: [1] }, { a: [1] }, false],
  [[], {}, false],
  [null, {}, false],
])('shallowEqual(%j, %j) is %s', (a, b, equal) => {
  expect(shallowEqual(a, b)).toBe(equal);
});

class CountedStore extends FeedStore {
  static made = 0;
  constructor() {
    super();
    // Counts every construction, whether by the registry or by a test calling new.
    CountedStore.made += 1;
  }
}

describe('a registry that makes stores on first use', () => {
  beforeEach(() => {
    CountedStore.made = 0;
  });

  test('makes a store on its first ask, once, and a screen reads that one instance', () => {
    const registry = new StoreRegistry({ makeOnFirstUse: true });
    expect(registry.isMade(CountedStore)).toBe(false);
    expect(registry.size).toBe(0);
    function Title() {
      return <Text testID="title">{useProvide(CountedStore, (s) => s.title)}</Text>;
    }
    render(
      <StoreRegistryProvider registry={registry}>
        <Title />
        <Title />
      </StoreRegistryProvider>,
    );
    expect(CountedStore.made).toBe(1);
    const store = registry.get(CountedStore);
    expect(registry.get(CountedStore)).toBe(store);
    expect(CountedStore.made).toBe(1);
    expect(registry.size).toBe(1);
    act(() => store.set({ title: '游戏' }));
    expect(screen.getAllByTestId('title').map((t) => t.props.children)).toEqual(['游戏', '游戏']);
  });

  test('a registered store is handed out instead of a made one, and a later registration replaces it', () => {
    const registry = new StoreRegistry({ makeOnFirstUse: true });
    const given = new FeedStore();
    registry.register(FeedStore, given);
    expect(registry.get(FeedStore)).toBe(given);
    // Stores are keyed by exact class, so the registered FeedStore does not answer for its
    // subclass and a new one is made.
    const made = registry.get(CountedStore);
    const replacement = new CountedStore();
    registry.register(CountedStore, replacement);
    expect(registry.get(CountedStore)).toBe(replacement);
    expect(registry.get(CountedStore)).not.toBe(made);
  });

  test('a registry without the option still refuses a class nobody registered', () => {
    const registry = new StoreRegistry();
    // The message takes its name from the class, so renaming OtherStore changes the expected text.
    expect(() => registry.get(OtherStore)).toThrow('store OtherStore is not registered');
    expect(registry.isMade(OtherStore)).toBe(false);
  });
});
