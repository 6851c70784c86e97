import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonUtils } from '../../../utils/common_utils';
import { fsf, fsw } from '../../../utils/fast_widget';
import { HeatIcon } from '../home_icons';

export interface NewsRecord {
  nid?: number;
  banner?: string;
  titlefull?: string;
  displaydate?: number;
  hotNum?: number;
  channelname?: string;
  typeid?: number;
  locationlink?: string;
  reviewsummary?: string;
  reviewscore?: string;
}

/** Date, heat and channel tag under a news title; the tag keeps to the right end. */
export const InfoLine = memo(function InfoLine({ data, width }: { data: NewsRecord; width?: number }) {
  return (
    <View style={[styles.row, width !== undefined ? { width } : null]}>
      <Text style={[styles.grey, { fontSize: fsf(11) }]}>
        {CommonUtils.getDate2String(data.displaydate ?? 0)}
      </Text>
      <HeatIcon size={fsw(8)} style={{ marginLeft: fsw(8), marginRight: fsw(3) }} />
      <Text style={[styles.grey, { fontSize: fsf(11) }]}>{String(data.hotNum ?? 0)}</Text>
      {data.channelname ? (
        <Text
          style={[
            styles.grey,
            styles.tag,
            { fontSize: fsf(10), paddingHorizontal: fsw(5), paddingVertical: fsw(1) },
          ]}
        >
          {data.channelname}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: '#999999' },
  tag: { marginLeft: 'auto', backgroundColor: '#F4F4F4', borderRadius: 2, overflow: 'hidden' },
});
