import { FlashList } from '@shopify/flash-list';
import React, {
  type ComponentType,
  forwardRef,
  memo,
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { BandMotion } from './band_motion';
import { EasyrefreshCustomFooter, type RefreshFooter } from './easyrefresh_custom_footer';
import { EasyrefreshCustomHeader } from './easyrefresh_custom_header';
import type { PullEnd } from './pull_tracker';
import { RefreshController } from './refresh_controller';
import {
  type EngineConfig,
  RefreshListEngine,
  type ScrollTarget,
  settingsSignature,
} from './refresh_list_engine';
import { type AxisDirection, type IndicatorState, loadModeOf, refreshModeOf } from './refresh_state';
import { attachWheel } from './wheel_pull';

export interface RefreshListHandle {
  scrollToOffset(offset: number, animated?: boolean): void;
  scrollToIndex(index: number, animated?: boolean): void;
}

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

type RenderRow = (info: { item: unknown; index: number }) => ReactElement | null;

// The renderer is a prop, not read from the engine: a screen that swaps it (one list for several
// tabs) must see every row drawn by the new one in the same render.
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

const isWeb = Platform.OS === 'web';

/** The pull gesture's id for tests. */
export const PULL_GESTURE_ID = 'refresh-list-pull';

/**
 * The app's one paged list: pull down for the header's refresh, reach the end
 * (or pull past it) for the footer's load, both finished by the screen
 * through its `RefreshController`. The bands are drawn by us over the scroll
 * position, so they look the same on phones and in the browser (mouse drag or
 * wheel there).
 */
export function RefreshList<T>(props: RefreshListProps<T>): ReactElement {
  const reversed = props.reversed === true;
  // Not disposed on unmount: development builds mount every effect twice, and
  // a controller nobody listens to holds nothing but a short hold timer.
  const [ownController] = useState(() => new RefreshController());
  const controller = props.controller ?? ownController;

  const [defaultHeader] = useState(() => new EasyrefreshCustomHeader());
  const [defaultFooter] = useState(() => new EasyrefreshCustomFooter());
  const header = props.header === undefined ? defaultHeader : props.header;
  const footer =
    props.onLoad === undefined ? null : props.footer === undefined ? defaultFooter : props.footer;

  const config: EngineConfig = {
    controller,
    controlled: props.controller !== undefined,
    reversed,
    header,
    footer,
    onRefresh: props.onRefresh,
    onLoad: props.onLoad,
    onScroll: props.onScroll,
    itemCount: props.data.length,
    pinWhilePulling: !isWeb,
  };
  const [engine] = useState(() => new RefreshListEngine(config));
  useLayoutEffect(() => engine.update(config));
  const signature = settingsSignature(config);
  useEffect(() => engine.connect(), [engine, controller, signature]);

  useImperativeHandle(
    props.listRef,
    () => ({
      scrollToOffset: (offset, animated = true) => engine.scrollToOffset(offset, animated),
      scrollToIndex: (index, animated = true) => engine.scrollToIndex(index, animated),
    }),
    [engine],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      engine.onScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
    },
    [engine],
  );
  const onContentSizeChange = useCallback((_w: number, h: number) => engine.onContentLength(h), [engine]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => engine.onViewportLength(event.nativeEvent.layout.height),
    [engine],
  );

  const nativeScroll = useMemo(() => Gesture.Native(), []);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(PULL_GESTURE_ID)
        .runOnJS(true)
        .simultaneousWithExternalGesture(nativeScroll)
        .activeOffsetY([-8, 8])
        .failOffsetX([-20, 20])
        .shouldCancelWhenOutside(false)
        .onStart(() => engine.panBegin())
        .onUpdate((e) => engine.panUpdate(e.translationY))
        .onFinalize(() => engine.panEnd()),
    [engine, nativeScroll],
  );
  const renderScrollComponent = useMemo(
    () =>
      forwardRef<ScrollView, ScrollViewProps>(function PullScrollView(scrollProps, ref) {
        const setRef = useCallback(
          (view: ScrollView | null) => {
            engine.setScrollView(view);
            if (typeof ref === 'function') ref(view);
            else if (ref) ref.current = view;
          },
          [ref],
        );
        return (
          <GestureDetector gesture={nativeScroll}>
            <ScrollView {...scrollProps} ref={setRef} />
          </GestureDetector>
        );
      }),
    [nativeScroll, engine],
  );

  const extraData = props.extraData;
  const render = props.renderItem as RenderRow;
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <ListRow item={item} index={index} render={render} extraData={extraData} />
    ),
    [render, extraData],
  );
  const keyExtractor = props.keyExtractor;

  const infinite = footer?.enableInfiniteLoad === true;
  const hasItems = props.data.length > 0;
  const footerSlot = useMemo(
    () => (infinite && hasItems ? <InfiniteFooterSlot controller={controller} engine={engine} /> : null),
    [infinite, hasItems, controller, engine],
  );

  const wrapperRef = useRef<View>(null);
  useEffect(() => attachWheel(wrapperRef.current, (delta) => engine.wheel(delta)), [engine]);

  // Content follows the bands: down for the header, up for the footer (mirrored when reversed).
  const sign = reversed ? -1 : 1;
  const headerFloat = header?.float === true;
  const translateY = useMemo(() => {
    const footerPart = Animated.multiply(engine.footerMotion.value, -sign);
    return headerFloat
      ? footerPart
      : Animated.add(Animated.multiply(engine.headerMotion.value, sign), footerPart);
  }, [engine, sign, headerFloat]);

  const setList = useCallback((ref: ScrollTarget | null) => engine.setList(ref), [engine]);
  const listProps = {
    renderItem,
    keyExtractor,
    extraData,
    ListHeaderComponent: props.ListHeaderComponent,
    ListFooterComponent: footerSlot,
    ListEmptyComponent: props.ListEmptyComponent,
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
    renderScrollComponent,
  };

  const list = reversed ? (
    <FlatList
      {...listProps}
      renderScrollComponent={(scrollProps: ScrollViewProps) =>
        React.createElement(renderScrollComponent, scrollProps)
      }
      data={props.data}
      inverted
      ref={setList}
    />
  ) : (
    <FlashList {...listProps} data={props.data} getItemType={props.getItemType} ref={setList} />
  );

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View
        ref={wrapperRef}
        testID={props.testID}
        style={[styles.wrapper, props.style]}
        onLayout={onLayout}
        collapsable={false}
      >
        <Animated.View style={[styles.fill, { transform: [{ translateY }] }]}>{list}</Animated.View>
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
    </GestureDetector>
  );
}

function useEndState(controller: RefreshController, end: PullEnd): IndicatorState {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const read = useCallback(() => controller[end], [controller, end]);
  return useSyncExternalStore(subscribe, read, read);
}

/** A band over the list's edge, open as far as its motion says; only it re-renders while pulling. */
function Band({
  end,
  controller,
  motion,
  engine,
  reversed,
}: {
  end: PullEnd;
  controller: RefreshController;
  motion: BandMotion;
  engine: RefreshListEngine;
  reversed: boolean;
}) {
  const state = useEndState(controller, end);
  const visible = useSyncExternalStore(motion.subscribe, motion.snapshot, motion.snapshot);
  // The header hangs above the top edge (below the bottom one when reversed); the footer opposite.
  const atTop = (end === 'header') !== reversed;
  const sign = atTop ? 1 : -1;
  const translateY = useMemo(() => Animated.multiply(motion.value, sign), [motion, sign]);
  if (!visible && state.phase === 'inactive') return null;
  const direction: AxisDirection = reversed ? 'up' : 'down';
  const position: ViewStyle = atTop ? { bottom: '100%' } : { top: '100%' };
  const { header, footer } = engine.config;
  let content: ReactElement | null = null;
  if (end === 'header' && header) content = headerContent(header, state, direction);
  else if (end === 'footer' && footer) content = footerContent(footer, state, direction);
  return (
    <Animated.View
      pointerEvents="none"
      testID={`refresh-band-${end}`}
      style={[styles.band, position, { transform: [{ translateY }] }]}
    >
      {content}
    </Animated.View>
  );
}

function headerContent(
  header: EasyrefreshCustomHeader,
  state: IndicatorState,
  direction: AxisDirection,
): ReactElement {
  return header.contentBuilder({
    refreshState: refreshModeOf(state.phase),
    pulledExtent: state.pulled,
    refreshTriggerPullDistance: header.triggerDistance,
    refreshIndicatorExtent: header.extent,
    axisDirection: direction,
    float: header.float,
    completeDuration: header.completeDuration,
    enableInfiniteRefresh: header.enableInfiniteRefresh,
    success: state.success,
    noMore: state.noMore,
  });
}

function footerContent(footer: RefreshFooter, state: IndicatorState, direction: AxisDirection): ReactElement {
  return footer.contentBuilder({
    loadState: loadModeOf(state.phase),
    pulledExtent: state.pulled,
    loadTriggerPullDistance: footer.triggerDistance,
    loadIndicatorExtent: footer.extent,
    axisDirection: direction,
    float: footer.float,
    completeDuration: footer.completeDuration,
    enableInfiniteLoad: footer.enableInfiniteLoad,
    success: state.success,
    noMore: state.noMore,
  });
}

/** An infinite footer lives at the end of the content, where reaching it starts the load. */
function InfiniteFooterSlot({
  controller,
  engine,
}: {
  controller: RefreshController;
  engine: RefreshListEngine;
}) {
  const state = useEndState(controller, 'footer');
  const { footer, reversed } = engine.config;
  if (!footer) return null;
  const direction: AxisDirection = reversed ? 'up' : 'down';
  return (
    <View
      testID="refresh-footer-slot"
      style={[styles.slot, { height: footer.extent, justifyContent: reversed ? 'flex-end' : 'flex-start' }]}
    >
      {footerContent(footer, state, direction)}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  band: { position: 'absolute', left: 0, right: 0 },
  slot: { width: '100%', overflow: 'visible' },
});
