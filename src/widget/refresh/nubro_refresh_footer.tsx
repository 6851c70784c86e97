import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FooterContentArgs, RefreshFooter } from './easyrefresh_custom_footer';
import { PageRefreshPicture } from './refresh_animations';

export const SEARCH_NO_MORE_TEXT = '没有更多了！';

/** The search result lists' footer: loads only on a pull past its trigger; settings only. */
export class NubroRefreshFooter implements RefreshFooter {
  readonly extent = 60;
  readonly triggerDistance = 70;
  readonly float = false;
  readonly completeDuration = 2000;
  readonly enableInfiniteLoad = false;
  readonly enableHapticFeedback = false;

  contentBuilder(args: FooterContentArgs): ReactElement {
    return <NubroRefreshFooterWidget success={args.success} noMore={args.noMore} extent={this.extent} />;
  }
}

export interface NubroRefreshFooterWidgetProps {
  /** Handed over, not shown. */
  success: boolean;
  noMore: boolean;
  extent: number;
}

/** The small turning picture while more can come, the end text after. */
export function NubroRefreshFooterWidget({ noMore, extent }: NubroRefreshFooterWidgetProps): ReactElement {
  return (
    <View testID="refresh-footer" style={[styles.box, { height: extent }]}>
      {noMore ? (
        <Text allowFontScaling={false} style={styles.noMore}>
          {SEARCH_NO_MORE_TEXT}
        </Text>
      ) : (
        <View style={styles.row}>
          <PageRefreshPicture size={25} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  noMore: { color: '#999999', fontSize: 12 },
});
