/*
 * Tests the picture group through real stores: pictures are seeded into a registry, the group is
 * rendered over it, and the tiles or the preview store are then read back. The cases cover the add
 * tile's text and its limit, the separation of pages, the blur before picking, and which address a
 * tile previews.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AddPictureGroup, addTileText } from './add_picture_group';
import { renderWithStores } from '../../../../test/discover_render';
import { PicturePreviewProvide } from '../../../provide/discover/picture_preview_provide';
import { createAppRegistry } from '../../../provide/store_table';
import { FocusNode, OrderListProvide } from '../../../provide/user_shopping/order_list_provide';
import { pictureUploadEnv } from '../picture_upload';

// With no pictures the wording depends on the maximum, 3 or 9 here; from the first picture on, it
// is count/maximum.
test.each([
  [0, 3, '上传凭证'],
  [0, 9, '添加图片'],
  [2, 9, '2/9'],
  [1, 3, '1/3'],
])('%p of %p pictures: the add tile reads %p', (count, max, text) => {
  expect(addTileText(count, max)).toBe(text);
});

/**
 * Builds a new registry on each call, so pictures seeded for one render do not leak into another.
 * Paths are numbered from /f/0.png and stay distinct.
 */
function withFiles(page: string, count: number, goodsId = 5) {
  const registry = createAppRegistry();
  const store = registry.get(OrderListProvide);
  for (let i = 0; i < count; i += 1) store.setItemPicItem(goodsId, { path: `/f/${i}.png` }, page, 'file');
  return registry;
}

test('nine evaluation pictures leave no add tile; eight put it first with 8/9', () => {
  const full = withFiles('evaluate', 9);
  const view = renderWithStores(
    <AddPictureGroup itemGoods={{ goodsId: 5 }} maxNum={9} page="evaluate" focusNodes={[]} />,
    full,
  );
  // The query form returns null for a missing tile, where the get form would throw before the
  // comparison.
  expect([screen.queryByTestId('add-picture'), screen.getAllByTestId(/picture-tile-/).length]).toEqual([
    null,
    9,
  ]);
  view.unmount();
  renderWithStores(
    <AddPictureGroup itemGoods={{ goodsId: 5 }} maxNum={9} page="evaluate" focusNodes={[]} />,
    withFiles('evaluate', 8),
  );
  expect(screen.getByText('8/9')).toBeTruthy();
});

test('a refund group shows its own pictures, not those of an evaluation', () => {
  const registry = withFiles('evaluate', 2);
  // Stored under goods id 0 while the group is given goods 5: a refund's pictures are found by
  // page, not by goods.
  registry.get(OrderListProvide).setItemPicItem(0, { path: '/r.png' }, 'refund', 'file');
  renderWithStores(
    <AddPictureGroup itemGoods={{ goodsId: 5 }} maxNum={3} page="refund" focusNodes={[]} />,
    registry,
  );
  expect(screen.getAllByTestId(/picture-tile-/)).toHaveLength(1);
  expect(screen.getByText('1/3')).toBeTruthy();
});

test('the add tile takes the focus from every given field before the picker opens', () => {
  const order: string[] = [];
  const nodes = [new FocusNode(), new FocusNode()];
  nodes.forEach((node, i) => node.attach({ blur: () => order.push(`blur${i}`) }));
  // The picker hangs on a shared object, so the real one is kept and put back before the
  // expectation, which may throw.
  const saved = pictureUploadEnv.pickImage;
  pictureUploadEnv.pickImage = async () => {
    order.push('pick');
    return null;
  };
  renderWithStores(
    <AddPictureGroup itemGoods={{ goodsId: 5 }} maxNum={3} page="return" focusNodes={nodes} />,
  );
  fireEvent.press(screen.getByTestId('add-picture'));
  pictureUploadEnv.pickImage = saved;
  // Nothing is awaited after the press, so both blurs and the picker call must happen within the
  // press itself.
  expect(order).toEqual(['blur0', 'blur1', 'pick']);
});

test('a tile after a failed upload previews its own address; the failed tile opens nothing', () => {
  const registry = withFiles('return', 3);
  const store = registry.get(OrderListProvide);
  // The second file is skipped on purpose: it never gets an uploaded address and plays the failed
  // one.
  const [first, , third] = store.returnPictureFileGroup;
  store.setUploadedPicture(0, first, '/up/a.png', 'return');
  store.setUploadedPicture(0, third, '/up/c.png', 'return');
  renderWithStores(
    <AddPictureGroup itemGoods={{ goodsId: 5 }} maxNum={3} page="return" focusNodes={[]} />,
    registry,
  );
  const preview = registry.get(PicturePreviewProvide);
  fireEvent.press(screen.getByTestId('picture-tile-1'));
  expect(preview.previewPictureList).toEqual([]);
  fireEvent.press(screen.getByTestId('picture-tile-2'));
  // Only two of three files have addresses, so a tile's number need not be its place in the
  // preview list; the check goes through previewIndex.
  expect(preview.previewPictureList[preview.previewIndex]).toBe('/up/c.png');
});
