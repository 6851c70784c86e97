/*
 * Wraps a FlatList with pull-to-refresh and loading at the end, both steered by a controller.
 * FeedList subscribes to the controller and reads its flags on each render; a gesture marks the
 * start there and then calls the owner's callback.
 */
import React, { useEffect, useReducer, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { SimpleRefreshController, type FeedRefreshController } from '../../provide/home/home_provide';

/** Re-renders when an observable controller changes. */
export function useControllerState(controller: FeedRefreshController | undefined): void {
  // The count itself is never read; changing it is what forces a render. The dispatch function is
  // stable, so the same one is added and later removed.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!(controller instanceof SimpleRefreshController)) return undefined;
    controller.addListener(bump);
    return () => controller.removeListener(bump);
  }, [controller]);
}

export interface FeedListProps<T> {
  /**
   * With undefined or another kind of controller the flags read false: no spinner shows, yet the
   * callbacks still run.
   */
  controller: FeedRefreshController | undefined;
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  header?: ReactElement | null;
  onRefresh: () => void;
  onLoad: () => void;
  testID?: string;
  onScroll?: (offsetY: number) => void;
}

/**
 * A pull-to-refresh list whose spinners only the code ends, through the
 * controller; a pull-up starts one load at a time.
 */
export function FeedList<T>({
  controller,
  data,
  keyOf,
  renderItem,
  header,
  onRefresh,
  onLoad,
  testID,
  onScroll,
}: FeedListProps<T>) {
  useControllerState(controller);
  const state = controller instanceof SimpleRefreshController ? controller : undefined;
  const refreshing = state?.refreshing ?? false;
  const loading = state?.loading ?? false;
  const noMore = state?.noMore ?? false;

  // Begin comes before the callback, so a callback that finishes at once ends a refresh that has
  // already started.
  const refresh = () => {
    state?.beginRefresh();
    onRefresh();
  };
  const load = () => {
    // The end can be reported repeatedly, and an empty list is at its end from the start; neither
    // may begin a load.
    if (loading || refreshing || noMore || data.length === 0) return;
    state?.beginLoad();
    onLoad();
  };

  // The threshold counts in visible lengths: a list 600 high asks for more 120 from its end. The
  // footer keeps its height with or without a spinner, so the content does not jump, and noMore
  // wins over loading.
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListHeaderComponent={header ?? null}
      bounces={false}
      scrollEventThrottle={16}
      onScroll={onScroll ? (e) => onScroll(e.nativeEvent.contentOffset.y) : undefined}
      overScrollMode="never"
      onEndReachedThreshold={0.2}
      onEndReached={load}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={['#FF5757']} />}
      ListFooterComponent={
        data.length === 0 ? null : (
          <View style={styles.footer}>
            {noMore ? (
              <Text style={styles.footerText}>没有更多啦~</Text>
            ) : loading ? (
              <ActivityIndicator color="#FF5757" />
            ) : null}
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12, color: '#999999' },
});
