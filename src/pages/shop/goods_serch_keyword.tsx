/*
 * Draws the page where a goods search begins and sends the chosen term on to the result page. On
 * mount the stored history is read from local storage and handed to the keyword store; from then
 * on the first layout of the history chips decides whether they fold. A tapped chip, a tapped hot
 * word and a submitted text meet in one path, which resets the result store's sort, navigates and
 * waits. When the result page closes, the text it hands back fills the box again, or the box is
 * emptied.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GoodsSearchWidget, TextEditingController } from './goods_search/goods_search_widget';
import { ShopIcon } from './widget/shop_icons';
import { Application } from '../../config/application';
import { useMounted } from '../../hooks/use_mounted';
import type { HotListItem } from '../../model/shop/goods_search_keyword';
import { GoodsSearchKeywordProvide } from '../../provide/shop/goods_search_keyword_provide';
import { GoodsSearchResultProvide } from '../../provide/shop/goods_search_result_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { TransitionType } from '../../routers/transition_type';
import { fsf, fsw } from '../../utils/fast_widget';
import { LocalStorage } from '../../utils/local_storage';
import { SlideListener } from '../../widget/slide_listener';

/**
 * Equals the height of one chip in the styles below; change both together, or a single row would
 * be folded or cut.
 */
export const HISTORY_ROW = 30;
/**
 * Fits four rows of chips: 4 × 30 high plus 3 gaps of 10 makes 150. A fifth row stays clipped even
 * when unfolded, because the box hides its overflow.
 */
export const HISTORY_MAX = 150;

/** The marker picture of a hot word's type. */
export function hotIconOf(type: string | null | undefined): string | null {
  // The types are compared as strings, so a number 1 would get no picture. Null, undefined and
  // unknown types end in null, and the caller then leaves out the picture's box.
  switch (type) {
    case '1':
      return 'static/images/shop/search_hot_icon.png';
    case '2':
      return 'static/images/shop/search_cuxiao_icon.png';
    case '3':
      return 'static/images/shop/search_new_icon.png';
    default:
      return null;
  }
}

/**
 * maxHeight and onLayout belong to two different views: the limit goes on the outer box, the
 * measuring on the chips inside it. On one view the measure would be of the already limited
 * height.
 */
interface HistoryFold {
  maxHeight: number;
  showMore: boolean;
  onLayout: (e: LayoutChangeEvent) => void;
  unfold: () => void;
}

/**
 * Folds the recent searches to one row behind an arrow when they take more. The first
 * measure after the stored list is shown decides; later changes are not measured.
 */
function useHistoryFold(historyRead: boolean): HistoryFold {
  const [maxHeight, setMaxHeight] = useState(HISTORY_MAX);
  const [showMore, setShowMore] = useState(false);
  // Means that the decision has been taken, not that the list is folded: it also turns true when
  // one row was enough. As a ref it changes without a new render.
  const folded = useRef(false);
  const onLayout = (e: LayoutChangeEvent) => {
    // Layouts that come before the stored list is in are ignored without using up the one
    // decision.
    if (!historyRead || folded.current) return;
    folded.current = true;
    // One row measures 30 and stays as it is; two rows measure 30 + 10 + 30 = 70, so the box
    // shrinks to 30 and the arrow appears.
    if (e.nativeEvent.layout.height > HISTORY_ROW) {
      setMaxHeight(HISTORY_ROW);
      setShowMore(true);
    }
  };
  // The ref stays set, so the layouts that follow cannot fold the list again while the page lives.
  const unfold = () => {
    setMaxHeight(HISTORY_MAX);
    setShowMore(false);
  };
  return { maxHeight, showMore, onLayout, unfold };
}

/**
 * Chips and the clear button are nested in a Pressable that drops the keyboard; the innermost one
 * takes the touch, so a tap on a chip searches and a tap beside it just closes the keyboard. The
 * chip key joins index and term, which keeps keys distinct when a term occurs twice.
 */
function HistoryBlock({
  store,
  fold,
  onTerm,
}: {
  store: GoodsSearchKeywordProvide;
  fold: HistoryFold;
  onTerm: (term: string) => void;
}) {
  const { maxHeight, showMore } = fold;
  return (
    <Pressable style={styles.block} onPress={() => Keyboard.dismiss()} testID="history-block">
      <View style={styles.blockHeader}>
        <Text style={styles.blockTitle}>最近搜索</Text>
        <Pressable testID="history-clear" hitSlop={8} onPress={() => store.clearGoodsSearchHistoryListData()}>
          <ShopIcon path="static/images/shop/delete_history_icon.png" size={14} />
        </Pressable>
      </View>
      <View style={[styles.historyBox, { maxHeight, width: fsw(345) }]} testID="history-area">
        <View testID="history-wrap" style={styles.historyWrap} onLayout={fold.onLayout}>
          {store.historyList.map((term, i) => (
            <Pressable
              key={`${i}:${term}`}
              testID={`history-chip-${i}`}
              style={styles.chip}
              onPress={() => onTerm(term)}
            >
              <Text allowFontScaling={false} numberOfLines={1} style={styles.chipText}>
                {term}
              </Text>
            </Pressable>
          ))}
        </View>
        {showMore ? (
          <Pressable testID="history-more" style={styles.more} onPress={fold.unfold}>
            <ShopIcon path="static/images/shop/more_history_icon.png" size={10} />
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Two words share a line: the 30 taken off the window width is the block's padding of 15 on each
 * side. At a width of 375 a word gets 172.5; its text stops at 135, which leaves room for the 5
 * margin and the 14 picture. A missing name is shown, and searched, as an empty string.
 */
function HotWord({
  item,
  i,
  width,
  onTerm,
}: {
  item: HotListItem;
  i: number;
  width: number;
  onTerm: (t: string) => void;
}) {
  const icon = hotIconOf(item.type);
  return (
    <Pressable
      testID={`hot-word-${i}`}
      style={[styles.hotItem, { width: (width - 30) / 2 }]}
      onPress={() => onTerm(item.name ?? '')}
    >
      <Text allowFontScaling={false} numberOfLines={1} style={styles.hotText}>
        {item.name ?? ''}
      </Text>
      {icon === null ? null : (
        <View testID={`hot-icon:${icon}`} style={{ marginLeft: 5 }}>
          <ShopIcon path={icon} size={14} />
        </View>
      )}
    </Pressable>
  );
}

/** Where the goods search starts: the input, the recent searches and the hot words. */
export function GoodsSearchKeyword({ keyword }: { keyword: string | undefined }) {
  const store = useProvide(GoodsSearchKeywordProvide);
  const results = useStore(GoodsSearchResultProvide);
  // The initializer function makes one controller per mount; a bare new here would build another
  // on each render.
  const [controller] = useState(() => new TextEditingController());
  const focus = useRef<TextInput | null>(null);
  const [historyRead, setHistoryRead] = useState(false);
  const fold = useHistoryFold(historyRead);
  const live = useMounted();
  const { width } = useWindowDimensions();
  const hint = keyword ?? '';

  useEffect(() => {
    void LocalStorage.getList(store.historyKey).then((list) => {
      // The read may finish after the page has closed, and then neither the store nor the state is
      // touched.
      if (!live()) return;
      store.getGoodsSearchHistoryListData(list);
      // Set after the list has gone to the store, so that the fold measures the stored terms and
      // not an earlier content.
      setHistoryRead(true);
    });
  }, [store, live]);

  const openResult = async (term: string) => {
    // Must come before the navigation, because the result page takes the sort for its first
    // request from this store.
    results.initCurrentSort();
    // The promise settles when the result page closes, so the lines below run on the way back, not
    // on the way in.
    const back = await Application.router?.navigateTo(`/goodsSearchResult?keyword=${term}`, {
      transition: TransitionType.fadeIn,
    });
    // A submit in the result page's box pops with its text, which lands here for further editing.
    // Any other way back brings no string and clears the box.
    controller.setText(typeof back === 'string' ? back : '');
    focus.current?.focus();
  };
  const onTerm = (term: string) => void openResult(term);

  const _handleSearch = (text: string) => {
    // An empty box searches for the hint: with the keyword "tea" an empty submit opens "tea".
    // Without a keyword the term stays empty and the page opens all the same. Blanks count as
    // text.
    const term = text === '' ? hint : text;
    Keyboard.dismiss();
    focus.current?.blur();
    void openResult(term);
  };

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <GoodsSearchWidget
              controller={controller}
              callback={_handleSearch}
              hintText={hint}
              autofocus
              type="keyword"
              focusNode={focus}
            />
            <Pressable testID="goods-search-cancel" onPress={() => Application.router?.pop()} hitSlop={8}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
          </View>
          {store.historyList.length === 0 ? null : <HistoryBlock store={store} fold={fold} onTerm={onTerm} />}
          <Pressable style={styles.block} onPress={() => Keyboard.dismiss()}>
            <Text style={styles.blockTitle}>搜索发现</Text>
            <View style={styles.hotWrap}>
              {store.hotList.map((item, i) => (
                <HotWord key={`${i}:${item.name ?? ''}`} item={item} i={i} width={width} onTerm={onTerm} />
              ))}
            </View>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

/**
 * The chips' right padding of 30 keeps the strip free in which the arrow, 30 wide and placed
 * absolutely, lies over the first row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    gap: 12,
  },
  cancel: { fontSize: fsf(15), color: '#333333' },
  block: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 15, paddingVertical: 15 },
  blockHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  blockTitle: { fontSize: fsf(16), fontWeight: 'bold', color: '#333333' },
  historyBox: { overflow: 'hidden' },
  historyWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingRight: 30 },
  chip: {
    height: 30,
    borderRadius: 16,
    backgroundColor: '#F4F4F4',
    paddingHorizontal: 12,
    justifyContent: 'center',
    maxWidth: fsw(300),
  },
  chipText: { fontSize: 12, lineHeight: 24, color: '#333333' },
  more: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 30,
    height: 30,
    borderRadius: 16,
    backgroundColor: '#F4F4F4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hotWrap: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  hotItem: { flexDirection: 'row', alignItems: 'center', height: 34 },
  hotText: { fontSize: 14, color: '#333333', maxWidth: 135 },
});
