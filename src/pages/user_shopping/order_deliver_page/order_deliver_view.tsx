/*
 * Renders a shipment as a scrolling page: carrier and copyable tracking number on top, the
 * transport events below. Each event's text is searched for numbers once in the timeline, and the
 * comma-joined result travels with the text to the row, which splits it into plain and tappable
 * pieces. A tap on a number opens a confirm dialog, and confirming there hands the number to the
 * platform's dialer. The components keep no state of their own; what they show comes from the
 * model passed in.
 */
import React from 'react';
import { FlatList, Linking, StyleSheet, Text, View } from 'react-native';

import { DashedRect } from './dashed_rect';
import { phoneNumbersOf, phonePieces } from './deliver_rules';
import type { OrderDeliverInfo, OrderDeliverModel } from '../../../model/user_shopping/order_deliver';
import { fsf, fsw } from '../../../utils/fast_widget';
import { showOrderTipDialog } from '../../../widget/order_tip_dialog';
import { TruckIcon } from '../widget/order_icons';
import { closeTop } from '../widget/order_links';
import { CopyButton, ORDER_RED } from '../widget/order_pieces';

/** Opens the dialer when the platform can; the dialog stays open either way. */
export async function launchTel(number: string): Promise<void> {
  const url = `tel:${number}`;
  try {
    // Both calls can reject, so both sit inside the try. The promise returned here therefore
    // resolves even when dialing fails, which lets callers drop it with void.
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else console.log('不能打开该url');
  } catch (e) {
    console.warn('dialer failed', e);
  }
}

/**
 * The number is shown and dialed exactly as it was found in the text, hyphens included:
 * 0755-88886666 becomes tel:0755-88886666.
 */
export function handlePhoneDialog(number: string): void {
  void showOrderTipDialog({
    title: '',
    message: number,
    cancelText: '取消',
    sureText: '拨打',
    onCancelEvent: closeTop,
    onSureEvent: () => void launchTel(number),
  });
}

/**
 * The copy button receives the bare value, so the label in front of it does not end up in the
 * copied text.
 */
function TileInfo({ label, value, isCopy = false }: { label: string; value: string; isCopy?: boolean }) {
  return (
    <View style={styles.tile}>
      <Text
        allowFontScaling={false}
        style={[styles.tileText, { fontSize: fsf(14) }]}
      >{`${label}${value}`}</Text>
      {isCopy ? <CopyButton value={value} borderColor="#999999" color="#333333" /> : null}
    </View>
  );
}

function CompanyInfoWidget({ model }: { model: OrderDeliverModel }) {
  return (
    <View style={styles.company}>
      <TileInfo label="" value={model.com ?? ''} />
      <TileInfo label="物流单号：" value={model.nu} isCopy />
    </View>
  );
}

interface TransportItemProps {
  content: string;
  time: string;
  isFirst: boolean;
  isBottom: boolean;
  phoneNumber: string;
}

/**
 * The first and last flags are independent: a single event is both, so it gets dark text and the
 * truck but no rail. The rail joins a row to the one below, which is why the last row has none. It
 * is 1 wide with a stroke of 1, leaving DashedRect a width of 0, so just its left side is drawn.
 */
function TransportItem({ content, time, isFirst, isBottom, phoneNumber }: TransportItemProps) {
  const color = isFirst ? '#333333' : '#999999';
  const textStyle = { fontSize: fsf(14), lineHeight: fsf(14) * 1.42, color };
  return (
    <View testID="transport-item" style={styles.item}>
      {!isBottom ? (
        <View style={[styles.rail, { top: isFirst ? 6 : 0 }]}>
          <DashedRect color="#E9E9E9" strokeWidth={1} gap={3} />
        </View>
      ) : null}
      <View style={styles.marker}>
        {isBottom ? <TruckIcon /> : <View testID="transport-dot" style={styles.dot} />}
      </View>
      <View style={styles.itemText}>
        <Text allowFontScaling={false} style={textStyle}>
          {phoneNumber === ''
            ? content
            : phonePieces(content, phoneNumber).map((piece, i) =>
                piece.phone ? (
                  <Text
                    key={i}
                    testID={`phone-${piece.text}`}
                    style={{ color: ORDER_RED }}
                    onPress={() => handlePhoneDialog(piece.text)}
                  >
                    {piece.text}
                  </Text>
                ) : (
                  <Text key={i}>{piece.text}</Text>
                ),
              )}
        </Text>
        <View style={{ height: 5 }} />
        <Text allowFontScaling={false} style={{ fontSize: fsf(12), color: '#999999' }}>
          {time}
        </Text>
        <View style={{ height: 30 }} />
      </View>
    </View>
  );
}

/**
 * Undefined data gives the "nothing found" text, while an empty array gives an empty timeline
 * block. With three events, index 0 is dark with a dot, index 1 is grey with a dot, and index 2 is
 * grey with the truck.
 */
function TransportInfoWidget({ data }: { data: OrderDeliverInfo[] | undefined }) {
  if (data === undefined) {
    return (
      <View style={styles.timeline}>
        <Text allowFontScaling={false} style={styles.none}>
          暂未查到物流信息
        </Text>
      </View>
    );
  }
  return (
    <View testID="transport-timeline" style={styles.timeline}>
      {data.map((event, i) => (
        <TransportItem
          key={i}
          content={event.context ?? ''}
          time={event.ftime ?? ''}
          isFirst={i === 0}
          isBottom={i === data.length - 1}
          phoneNumber={phoneNumbersOf(event.context)}
        />
      ))}
    </View>
  );
}

/** The carrier, the tracking number and the carrier's timeline. */
export function OrderDeliverView({ model }: { model: OrderDeliverModel }) {
  // The list scrolls three fixed sections, not the events: the whole timeline is one cell. The
  // const tuple narrows the item type, so the final return can only mean 'timeline'; a new section
  // needs its own branch before it.
  const sections = ['company', 'gap', 'timeline'] as const;
  return (
    <FlatList
      testID="order-deliver-view"
      data={sections}
      keyExtractor={(s) => s}
      renderItem={({ item }) => {
        if (item === 'company') return <CompanyInfoWidget model={model} />;
        if (item === 'gap') return <View style={{ height: 10 }} />;
        return <TransportInfoWidget data={model.data} />;
      }}
    />
  );
}

/**
 * The offsets depend on each other. The rail at left 8 runs through the middle of the 18 wide
 * marker, its bottom of -6 reaches into the next row, and the text margin of 20 clears the marker.
 * The fsw and fsf values in here are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  company: { backgroundColor: '#FFFFFF', paddingHorizontal: fsw(15), paddingVertical: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  tileText: { color: '#333333', flex: 1 },
  timeline: { backgroundColor: '#FFFFFF', paddingHorizontal: 25, paddingVertical: 15 },
  none: { textAlign: 'center', fontSize: fsf(13), color: '#999999' },
  item: { flexDirection: 'row' },
  rail: { position: 'absolute', left: 8, bottom: -6, width: 1 },
  marker: { position: 'absolute', left: 0, top: 3, width: 18, alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#D8D8D8', marginTop: 2 },
  itemText: { marginLeft: 20, flex: 1 },
});
