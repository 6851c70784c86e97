import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { startTransition, Suspense, useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';

// Rows drawn in steps are transitions, and React throws a transition's render away when something
// more urgent comes first. The list library under our lists must not keep what such a render saw.

// A window 150 high and rows 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 150 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 150 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

interface Item {
  id: number;
  kind: string;
}

const items = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, kind: 'row' }));

const never = new Promise<never>(() => undefined);
function Waiting({ wait }: { wait: boolean }) {
  if (wait) throw never;
  return null;
}

let moveOn: (next: { data: Item[]; wait: boolean }) => void = () => undefined;

function Screen() {
  const [shown, setShown] = useState({ data: items(3), wait: false });
  useEffect(() => {
    moveOn = (next) => startTransition(() => setShown(next));
  }, []);
  return (
    <Suspense fallback={<Text>loading</Text>}>
      <FlashList<Item>
        testID="list"
        drawDistance={0}
        data={shown.data}
        keyExtractor={(item) => String(item.id)}
        // Reads the row as a screen's row kinds do: a row beyond the data would throw here.
        getItemType={(item) => item.kind}
        renderItem={({ item }) => <Text testID="row">{`第${item.id}条`}</Text>}
      />
      <Waiting wait={shown.wait} />
    </Suspense>
  );
}

const drawn = () => screen.queryAllByTestId('row').map((row) => String(row.props.children));

test('a longer data set in a render React threw away leaves the next render on the data it has', async () => {
  render(<Screen />);
  expect(drawn()).toEqual(['第1条', '第2条']);
  // The transition's render takes in six rows, then waits on something that never comes: React
  // keeps the three on screen and drops that render.
  await act(async () => moveOn({ data: items(6), wait: true }));
  expect(drawn()).toEqual(['第1条', '第2条']);
  // A scroll to the end draws the list again by itself, its props unchanged: the last of the
  // three rows it has (the thrown-away render's six would leave the first two standing).
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y: 350 },
      contentSize: { width: 400, height: 600 },
      layoutMeasurement: { width: 400, height: 150 },
    },
  });
  expect(drawn()).toEqual(['第2条', '第3条']);
  // The six rows when they come for good.
  await act(async () => moveOn({ data: items(6), wait: false }));
  expect(drawn()).toEqual(['第4条', '第5条', '第6条']);
});
