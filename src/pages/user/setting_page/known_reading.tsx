import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { queryLoad, type QueryRead } from '../../../hooks/use_load_state';
import { LoadingRing } from '../../../widget/loading_ring';
import { ListFailedView } from '../../../widget/refresh/list_failed_view';

export interface KnownReadingProps<T> {
  /** What the rows show; undefined until the server's setting is known. */
  value: T | undefined;
  query: QueryRead;
  children: (value: T) => ReactNode;
}

/**
 * Switches of a server-side setting, drawn only once the setting is known: a
 * switch drawn from a default would send a change from a start nobody read.
 * Until then a ring, and a read that failed offers its retry.
 */
export function KnownReading<T>({ value, query, children }: KnownReadingProps<T>) {
  const load = queryLoad(query, value !== undefined);
  if (value !== undefined) return <>{children(value)}</>;
  if (load.state === 'failed') return <ListFailedView onRetry={load.retry} />;
  return (
    <View testID="setting-reading" style={styles.waiting}>
      <LoadingRing radius={12} strokeWidth={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
