import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingRing } from './loading_ring';
import { queryLoad, type QueryRead } from '../hooks/use_load_state';
import { ListFailedView } from './refresh/list_failed_view';

export interface KnownReadingProps<T> {
  /** What the rows show; undefined until the server's state is known. */
  value: T | undefined;
  query: QueryRead;
  children: (value: T) => ReactNode;
}

/**
 * Rows of a server-side state (a setting's switches, the accounts bound), drawn
 * only once the state is known: rows drawn from a default say what nobody read,
 * and a switch would send a change from that start. Until then a ring, and a
 * read that failed offers its retry.
 */
export function KnownReading<T>({ value, query, children }: KnownReadingProps<T>) {
  const load = queryLoad(query, value !== undefined);
  if (value !== undefined) return <>{children(value)}</>;
  if (load.state === 'failed') return <ListFailedView onRetry={load.retry} />;
  return (
    <View testID="known-reading-wait" style={styles.waiting}>
      <LoadingRing radius={12} strokeWidth={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
