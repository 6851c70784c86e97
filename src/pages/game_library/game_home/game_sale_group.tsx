/*
 * Lists upcoming games under a header with a calendar icon and a month. The month comes from the
 * device's clock at render time, not from the records. Each record becomes a SaleItem, whose
 * position in the list decides the shape of its rail line, so the order given is the order drawn.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GameWillSellingItem } from '../../../model/game_library/game_will_selling_model';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CalendarIcon } from '../game_icons';
import { saleMonthHeader } from './game_home_rules';
import { SaleItem } from './sale_item';

export interface GameSaleGroupProps {
  list: readonly GameWillSellingItem[] | undefined;
}

/** One platform's page of the upcoming releases: the current month, then the rail of games. */
export const GameSaleGroup = memo(function GameSaleGroup({ list }: GameSaleGroupProps) {
  // Without records the header goes too, so no month stands above an empty list.
  if (list === undefined || list.length === 0) return null;
  return (
    <View testID="game-sale-group" style={{ paddingHorizontal: fsw(15) }}>
      <View style={[styles.header, { marginTop: fsw(12) }]}>
        <CalendarIcon size={fsw(14)} />
        <Text style={[styles.month, { fontSize: fsf(14), marginLeft: fsw(6) }]}>
          {saleMonthHeader(new Date())}
        </Text>
      </View>
      {list.map((item, i) => (
        <SaleItem key={`${item.id ?? 'x'}-${i}`} data={item} index={i} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  month: { color: '#333333', fontWeight: '500' },
});
