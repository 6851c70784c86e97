/*
 * Shows the pictures attached to an evaluation, return or refund form as a grid of square tiles,
 * where they can be added, previewed and deleted. The component keeps no picture state of its own:
 * the page string selects a pair of lists in OrderListProvide, the files and their addresses. The
 * files decide the tiles and the count, while the addresses feed the preview page, so a tile's
 * index has to pass through addressIndexOf before it is used there. Adding goes through
 * PictureUpload and deleting through the store.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddPhotoIcon, DeleteIcon } from './order_icons';
import { openRoute } from './order_links';
import { PicturePreviewProvide } from '../../../provide/discover/picture_preview_provide';
import { useProvide, useRegistry } from '../../../provide/store_registry';
import {
  addressIndexOf,
  type FocusNode,
  OrderListProvide,
  type PictureFile,
} from '../../../provide/user_shopping/order_list_provide';
import { TransitionType } from '../../../routers/transition_type';
import { fsf } from '../../../utils/fast_widget';
import { DEFAULT_AVATAR, widgetAsset } from '../../../widget/widget_assets';
import { PictureUpload } from '../picture_upload';

export interface AddPictureGroupProps {
  itemGoods: { goodsId: number | string | undefined };
  maxNum: number;
  page: string;
  focusNodes: readonly FocusNode[];
}

/** The caption of the add tile. */
export function addTileText(count: number, maxNum: number): string {
  // With maxNum 3, a count of 0 reads '上传凭证' and a count of 2 reads '2/3'.
  if (count > 0) return `${count}/${maxNum}`;
  return maxNum === 3 ? '上传凭证' : '添加图片';
}

/**
 * Only the evaluation lists are kept per goods id; return and refund have one pair each, so
 * goodsId is ignored for them. An unknown page yields two empty lists.
 */
function picturesOf(
  store: OrderListProvide,
  page: string,
  goodsId: string,
): { urls: string[]; files: PictureFile[] } {
  // Goods without an entry in the groups fall back to empty lists, so the caller can read length
  // and map at once.
  if (page === 'evaluate')
    return {
      urls: store.evaluatePictureGroup[goodsId] ?? [],
      files: store.evaluatePictureFileGroup[goodsId] ?? [],
    };
  if (page === 'return') return { urls: store.returnPictureGroup, files: store.returnPictureFileGroup };
  if (page === 'refund') return { urls: store.refundPictureGroup, files: store.refundPictureFileGroup };
  return { urls: [], files: [] };
}

/** The pictures of an evaluation or after-sale form, kept in the order store; three to a row. */
export function AddPictureGroup({ itemGoods, maxNum, page, focusNodes }: AddPictureGroupProps) {
  const store = useProvide(OrderListProvide);
  const registry = useRegistry();
  const key = String(itemGoods.goodsId);
  const { urls, files } = picturesOf(store, page, key);

  const onAdd = () => {
    for (const node of focusNodes) node.unfocus();
    PictureUpload.chosePhotoApp(registry, 1, { goodsId: itemGoods.goodsId ?? '', page }).catch(() => {
      // Backing out of the gallery stores nothing.
    });
  };
  const onPreview = (index: number) => {
    // A picture whose upload has not answered has no address to show.
    const at = addressIndexOf(files, index);
    // A negative index ends the tap before the preview store is touched.
    if (at < 0) return;
    const preview = registry.get(PicturePreviewProvide);
    // List and start index are stored before the route opens, because the route string carries
    // neither.
    preview.setPreviewPictureList(urls);
    preview.setPreviewIndex(at);
    void openRoute('/picturePreviewPage', TransitionType.fadeIn);
  };

  return (
    <View testID={`picture-group-${page}-${key}`} style={styles.grid}>
      {files.length < maxNum ? (
        <View style={styles.cell}>
          <Pressable testID="add-picture" style={styles.add} onPress={onAdd}>
            <AddPhotoIcon />
            <Text allowFontScaling={false} style={[styles.addText, { fontSize: fsf(12) }]}>
              {addTileText(files.length, maxNum)}
            </Text>
          </Pressable>
        </View>
      ) : null}
      {files.map((file, index) => (
        <View key={`${file.path}-${index}`} style={styles.cell}>
          <Pressable testID={`picture-tile-${index}`} style={styles.tile} onPress={() => onPreview(index)}>
            <Image
              style={styles.fill}
              contentFit="cover"
              source={file.path === '' ? (widgetAsset(DEFAULT_AVATAR) ?? null) : { uri: file.path }}
            />
          </Pressable>
          <Pressable
            testID={`picture-delete-${index}`}
            hitSlop={6}
            style={styles.delete}
            onPress={() => store.removeItemPicItem(itemGoods.goodsId, file, index, page)}
          >
            <DeleteIcon />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Three cells of 33.333% fill a row. The grid's margin of -5 cancels the cells' padding at the
 * outer edges, leaving 10 between tiles. The delete button is placed against the cell, so the
 * tile's hidden overflow doesn't clip it.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: '33.333%', aspectRatio: 1, padding: 5 },
  add: {
    flex: 1,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#CCCCCC',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#999999', marginTop: 6 },
  tile: { flex: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: '#F4F4F4' },
  fill: { width: '100%', height: '100%' },
  delete: { position: 'absolute', top: 0, right: 0 },
});
