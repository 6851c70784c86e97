/**
 * Lists in these tests lay out every row: the parent is the design screen
 * and each row 50 high, so a page of rows is all mounted at once.
 */
export function measuredLayoutMock(): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  const screen = { x: 0, y: 0, width: 375, height: 677 };
  return {
    ...actual,
    measureParentSize: () => screen,
    measureFirstChildLayout: () => screen,
    measureItemLayout: () => ({ x: 0, y: 0, width: 375, height: 50 }),
  };
}
