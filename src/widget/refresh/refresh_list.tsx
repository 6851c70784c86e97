import { FlashList } from '@shopify/flash-list';
import React, {
  type ComponentType,
  createContext,
  memo,
  type ReactElement,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { EasyrefreshCustomFooter, type RefreshFooter } from './easyrefresh_custom_footer';
import type { EasyrefreshCustomHeader } from './easyrefresh_custom_header';
import { ListFailedView } from './list_failed_view';
import { atStart } from './pull_tracker';
import { Band, InfiniteFooterSlot, RowsComingContext, whileComing } from './refresh_bands';
import type { RefreshController } from './refresh_controller';
import { PullDetector, usePull } from './refresh_gestures';
import type { RefreshListEngine, ScrollTarget } from './refresh_list_engine';
import {
  type RefreshListHandle,
  useContentShift,
  useDrawRows,
  useListHandle,
  useRefreshEngine,
  useRowsInSteps,
} from './refresh_list_hooks';
import { isBusy } from './refresh_state';
import { useRowsAheadWhenQuiet } from './rows_ahead';
import { noteActivity } from './scroll_quiet';
import type { ListStatus } from '../../queries/paged_list';

export { PULL_GESTURE_ID } from './refresh_gestures';
export { HiddenPageContext, type RefreshListHandle } from './refresh_list_hooks';

export interface RefreshListProps<T> {
  data: readonly T[];
  /** Rows render again only when their item, index or `extraData` change. */
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** A stable key per item, never its index. */
  keyExtractor: (item: T, index: number) => string;
  /** Rows of one type are recycled for each other; give each kind of row in a mixed feed its own. */
  getItemType?: (item: T, index: number) => string | number | undefined;
  extraData?: unknown;
  /** The screen's (or store's) controller; without one the list keeps its own and a handler's promise finishes it. */
  controller?: RefreshController;
  /**
   * The list's loading status (a list read through the query layer): the footer shows the end from
   * it, and a first page that failed shows `failedComponent` with a retry (the pull's handler).
   */
  status?: ListStatus;
  /** What a failed first load shows; a short text with a retry when left out. */
  failedComponent?: ReactElement | null;
  /** Pull-to-refresh; without it pulling down does nothing. */
  onRefresh?: () => unknown;
  /** Load more; without it the list has no footer. */
  onLoad?: () => unknown;
  /** The default header when left out; null for none. */
  header?: EasyrefreshCustomHeader | null;
  /** The default footer when left out; null for none. */
  footer?: RefreshFooter | null;
  /** Grows upward like a chat: the newest item first, at the bottom; "load more" at the top. */
  reversed?: boolean;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ItemSeparatorComponent?: ComponentType | null;
  numColumns?: number;
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
  style?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  onScroll?: (offset: number) => void;
  listRef?: Ref<RefreshListHandle>;
  testID?: string;
}

const isWeb = Platform.OS === 'web';
// The list libraries render again only when a prop changes: a render of the screen (a load starting
// or ending, a status the footer reads) then passes them and their cells by.
const MemoFlashList = memo(FlashList) as unknown as typeof FlashList;
const MemoFlatList = memo(FlatList) as unknown as typeof FlatList;
// FlashList draws its first screen in batches (two rows, then two more...), each drawn and measured
// again before the first paint anyway: one batch of a phone screen of the shortest rows does it once.
const FLASH_OVERRIDES = { initialDrawBatchSize: 16 };
/**
 * At its top a list stays at its top when rows come in above the first one shown (a pull, a
 * review just posted): the list would otherwise keep that row in place and push the new ones
 * above the window. Moved down, it keeps what is on screen where it is.
 */
const STAY_AT_TOP = { disabled: true };

/**
 * Whether more can come, told to the footer whenever the status settles outside a load of its own.
 * A settled end stays told: a load that was running when the list settled (or one that ended with an
 * older outcome) would otherwise leave the footer's ring turning under a list that has no more.
 */
function useStatusFooter(controller: RefreshController, status: ListStatus | undefined): void {
  const settled = status !== undefined && status.loaded && status.fetching === null;
  const hasMore = status?.hasMore === true;
  const failed = status?.failed === true;
  useEffect(() => {
    if (!settled) return undefined;
    if (hasMore) {
      if (!isBusy(controller.footer.phase)) controller.resetLoadState();
      return undefined;
    }
    if (failed) return undefined;
    const showEnd = () => {
      const { phase, noMore } = controller.footer;
      if (!noMore && !isBusy(phase)) controller.finishLoad(true);
    };
    showEnd();
    controller.addListener(showEnd);
    return () => controller.removeListener(showEnd);
  }, [controller, settled, hasMore, failed]);
}

type RenderRow = (info: { item: unknown; index: number }) => ReactElement | null;

// The renderer is a prop, not kept aside: a screen that swaps it (one list for several tabs) must
// see every row drawn by the new one in the same render.
const ListRow = memo(function ListRow({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: RenderRow;
  extraData: unknown;
}) {
  return render({ item, index });
});

/** The list library's row renderer: rows render again only when their item, index, renderer or `extraData` change. */
function useRowRenderer<T>(
  renderItem: (info: { item: T; index: number }) => ReactElement | null,
  extraData: unknown,
): (info: { item: T; index: number }) => ReactElement {
  const render = renderItem as RenderRow;
  return useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <ListRow item={item} index={index} render={render} extraData={extraData} />
    ),
    [render, extraData],
  );
}

interface EndMetrics {
  offset: number;
  content: number;
  viewport: number;
}

/**
 * A list read through the query layer loads its next page itself: once the
 * footer comes into view it calls `onLoad` (the query's load-more), and the
 * footer is drawn from the status the list is given. `report` takes what the
 * scroll view measured and looks at the end.
 */
function useEndLoad(
  direct: boolean,
  status: ListStatus | undefined,
  onLoad: (() => unknown) | undefined,
  itemCount: number,
  extent: number,
) {
  const metrics = useRef<EndMetrics>({ offset: 0, content: 0, viewport: 0 });
  const latest = useRef({ status, onLoad, itemCount });
  useLayoutEffect(() => {
    latest.current = { status, onLoad, itemCount };
  });
  // The content's length when the last load was asked: rows that came change it.
  const askedAt = useRef(-1);
  const check = useCallback(() => {
    const now = latest.current;
    const m = metrics.current;
    if (!direct || now.status === undefined || now.onLoad === undefined) return;
    // A hidden list (a tab in the background) measures nothing; an empty one has its own first load.
    if (m.viewport <= 0 || m.content <= 0 || now.itemCount === 0) return;
    if (!now.status.hasMore || now.status.fetching !== null) return;
    if (m.content - (m.offset + m.viewport) < extent) {
      askedAt.current = m.content;
      // The page on its way is drawn in a moment: work waiting for a quiet screen waits on.
      noteActivity();
      void now.onLoad();
    }
  }, [direct, extent]);
  const report = useCallback(
    (measured: Partial<EndMetrics>) => {
      Object.assign(metrics.current, measured);
      check();
    },
    [check],
  );
  // A list that settles looks at its end again once its content has changed since the last ask
  // (measured lengths come after the rows), never straight after a failure, which would ask again
  // and again: the next scroll asks.
  const settled = status !== undefined && status.fetching === null && !status.failed;
  useEffect(() => {
    if (settled && metrics.current.content !== askedAt.current) check();
  }, [settled, itemCount, check]);
  return report;
}

/** The list's status for its footer, read here rather than through the list library's props. */
const ListStatusContext = createContext<ListStatus | undefined>(undefined);

/** The footer at the end of the content, drawn from the list's status. */
function StatusFooter({ footer, reversed }: { footer: RefreshFooter; reversed: boolean }) {
  const status = useContext(ListStatusContext);
  const coming = useContext(RowsComingContext);
  // Before a first page (or after it failed) nothing more is coming: no ring under the rows.
  if (status === undefined || (!status.loaded && status.fetching !== 'more')) return null;
  return (
    <View
      testID="refresh-footer-slot"
      style={[styles.slot, { height: footer.extent }, reversed ? styles.slotReversed : null]}
    >
      {footer.contentBuilder(
        whileComing(
          {
            loadState: status.fetching === 'more' ? 'load' : 'inactive',
            pulledExtent: 0,
            loadTriggerPullDistance: footer.triggerDistance,
            loadIndicatorExtent: footer.extent,
            axisDirection: reversed ? 'up' : 'down',
            float: footer.float,
            completeDuration: footer.completeDuration,
            enableInfiniteLoad: true,
            success: !status.failed,
            noMore: status.loaded && !status.hasMore,
          },
          coming,
        ),
      )}
    </View>
  );
}

function useEmptyView<T>(props: RefreshListProps<T>): ReactElement | null | undefined {
  const { status, onRefresh, failedComponent } = props;
  const firstFailed = status !== undefined && !status.loaded && status.failed && status.fetching === null;
  const retry = useCallback(() => void onRefresh?.(), [onRefresh]);
  if (!firstFailed) return props.ListEmptyComponent;
  return failedComponent === undefined ? <ListFailedView onRetry={retry} /> : failedComponent;
}

/** What the engine (and the end check) hear from the list library's scroll view. */
function useScrollReports(engine: RefreshListEngine, report: (measured: Partial<EndMetrics>) => void) {
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      noteActivity();
      engine.onScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
      const viewport = layoutMeasurement.height;
      report({
        offset: contentOffset.y,
        content: contentSize.height,
        ...(viewport > 0 ? { viewport } : {}),
      });
    },
    [engine, report],
  );
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      engine.onContentLength(h);
      report({ content: h });
    },
    [engine, report],
  );
  const onViewport = useCallback(
    (length: number) => {
      engine.onViewportLength(length);
      report({ viewport: length });
    },
    [engine, report],
  );
  const setList = useCallback((ref: ScrollTarget | null) => engine.setList(ref), [engine]);
  return { onScroll, onContentSizeChange, onViewport, setList };
}

/**
 * The app's one paged list: pull down for the header's refresh, reach the end
 * (or pull past it) for the footer's load, both finished by the screen
 * through its `RefreshController`. The bands are drawn by us over the scroll
 * position, so they look the same on phones and in the browser (mouse drag or
 * wheel there).
 */
export function RefreshList<T>(props: RefreshListProps<T>): ReactElement {
  const reversed = props.reversed === true;
  const data = useRowsInSteps(props.data);
  const [defaultFooter] = useState(() => new EasyrefreshCustomFooter());
  const footerSetting =
    props.onLoad === undefined ? null : props.footer === undefined ? defaultFooter : props.footer;
  // A list with its status and no controller of its own loads at its end by itself; the engine keeps the pulls.
  const direct =
    props.status !== undefined &&
    props.controller === undefined &&
    footerSetting?.enableInfiniteLoad === true;
  const { engine, config } = useRefreshEngine({
    ...props,
    footer: direct ? null : footerSetting,
    onLoad: direct ? undefined : props.onLoad,
    itemCount: data.length,
    pinWhilePulling: !isWeb,
  });
  const { controller, header, footer } = config;
  useListHandle(props.listRef, engine);
  const wrapperRef = useRef<View>(null);
  const { gestures, scrollComponent } = usePull(engine, wrapperRef);
  const reportEnd = useEndLoad(direct, props.status, props.onLoad, data.length, footerSetting?.extent ?? 0);
  const { onScroll, onContentSizeChange, onViewport, setList } = useScrollReports(engine, reportEnd);
  const drawRows = useDrawRows();
  const atTop = useCallback(() => atStart(engine.metrics), [engine]);
  // Only the rows list takes a draw distance; a reversed (chat) list is a FlatList.
  const drawDistance = useRowsAheadWhenQuiet(!reversed && drawRows && data.length > 0, atTop);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onViewport(event.nativeEvent.layout.height),
    [onViewport],
  );
  const renderItem = useRowRenderer(props.renderItem, props.extraData);
  const flatScrollComponent = useCallback(
    (scrollProps: ScrollViewProps) => React.createElement(scrollComponent, scrollProps),
    [scrollComponent],
  );
  const translateY = useContentShift(engine, reversed, header?.float === true);

  useStatusFooter(controller, direct ? undefined : props.status);
  const emptyView = useEmptyView(props);

  const infinite = footer?.enableInfiniteLoad === true;
  const hasItems = data.length > 0;
  const footerSlot = useMemo(() => {
    if (!hasItems) return null;
    if (direct && footerSetting) return <StatusFooter footer={footerSetting} reversed={reversed} />;
    return infinite ? <InfiniteFooterSlot controller={controller} engine={engine} /> : null;
  }, [direct, footerSetting, reversed, infinite, hasItems, controller, engine]);

  const listProps = {
    renderItem,
    keyExtractor: props.keyExtractor,
    extraData: props.extraData,
    ListHeaderComponent: props.ListHeaderComponent,
    ListFooterComponent: footerSlot,
    ListEmptyComponent: emptyView,
    ItemSeparatorComponent: props.ItemSeparatorComponent,
    numColumns: props.numColumns,
    contentContainerStyle: props.contentContainerStyle,
    showsVerticalScrollIndicator: props.showsVerticalScrollIndicator,
    keyboardShouldPersistTaps: props.keyboardShouldPersistTaps,
    onScroll,
    onContentSizeChange,
    scrollEventThrottle: 16,
    bounces: false,
    overScrollMode: 'never' as const,
  };
  let list: ReactElement | null = null;
  if (!drawRows) list = null;
  else if (reversed)
    list = (
      <MemoFlatList
        {...listProps}
        renderScrollComponent={flatScrollComponent}
        data={data}
        inverted
        ref={setList}
      />
    );
  else
    list = (
      <MemoFlashList
        {...listProps}
        renderScrollComponent={scrollComponent}
        data={data}
        getItemType={props.getItemType}
        drawDistance={drawDistance}
        maintainVisibleContentPosition={atStart(engine.metrics) ? STAY_AT_TOP : undefined}
        overrideProps={FLASH_OVERRIDES}
        ref={setList}
      />
    );

  return (
    <PullDetector gestures={gestures} deferred={isWeb}>
      <View
        ref={wrapperRef}
        testID={props.testID}
        style={[styles.wrapper, props.style]}
        onLayout={onLayout}
        collapsable={false}
      >
        <Animated.View style={[styles.fill, { transform: [{ translateY }] }]}>
          <ListStatusContext.Provider value={props.status}>
            <RowsComingContext.Provider value={data.length < props.data.length}>
              {list}
            </RowsComingContext.Provider>
          </ListStatusContext.Provider>
        </Animated.View>
        {header ? (
          <Band
            end="header"
            controller={controller}
            motion={engine.headerMotion}
            engine={engine}
            reversed={reversed}
          />
        ) : null}
        {footer && !infinite ? (
          <Band
            end="footer"
            controller={controller}
            motion={engine.footerMotion}
            engine={engine}
            reversed={reversed}
          />
        ) : null}
      </View>
    </PullDetector>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  slot: { width: '100%', overflow: 'visible', justifyContent: 'flex-start' },
  slotReversed: { justifyContent: 'flex-end' },
});
