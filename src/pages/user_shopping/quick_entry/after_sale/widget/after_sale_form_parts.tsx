/*
 * Supplies the building blocks of the request forms: the goods card, labelled rows, the reason
 * sheet, the message field and the proof pictures. They draw from props and report through
 * callbacks; only useReasonSheet keeps state, namely the chosen text and whether the sheet is
 * open. A form passes that hook's chosen text and open function to a ReasonRow and must render the
 * returned sheet itself. The rows share one set of tile styles, while formStyles is exported for
 * fields a form builds on its own.
 */
import React, { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RefundForm } from '../../../../../model/user_shopping/refund_form';
import { fsf, fsw } from '../../../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../../../widget/custom_cached_network_image';
import { AddPictureGroup, type AddPictureGroupProps } from '../../../widget/add_picture_group';
import { ArrowRightIcon, ChoseIcon } from '../../quick_entry_icons';
import type { FieldFocus } from '../after_sale_focus';

export const DIVIDER = 'rgba(216,216,216,0.3)';

/** The goods of an after-sale request: picture, name and, when there is one, the spec. */
export function AfterSaleGoods({ goods }: { goods: RefundForm.Goods | undefined }) {
  // A missing spec and an empty one are treated alike, so neither leaves a blank line under the
  // name.
  const spec = goods?.goodsSpec ?? '';
  return (
    <View testID="after-sale-goods" style={styles.goods}>
      <CustomCachedNetworkImage
        imageUrl={goods?.goodsImg480}
        borderRadius={8}
        fit="cover"
        style={{ width: 80, height: 80, marginRight: 10 }}
      />
      <View style={{ flex: 1 }}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.goodsName}>
          {goods?.goodsName ?? ''}
        </Text>
        {spec !== '' ? (
          <Text numberOfLines={3} ellipsizeMode="tail" style={styles.goodsSpec}>
            {spec}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Draws the grey prompt while chosen is the empty string and the chosen text in dark once there is
 * one. The row keeps nothing itself: a press only calls onPress, and the new text comes back
 * through chosen.
 */
export function ReasonRow({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID="reason-row" style={[styles.tile, styles.padded, styles.divider]} onPress={onPress}>
      <Text style={[styles.label, { flex: 1 }]}>{label}</Text>
      <Text style={[styles.label, { color: chosen === '' ? '#C3C3C3' : '#333333' }]}>
        {chosen === '' ? '请选择' : chosen}
      </Text>
      <View style={{ width: 13 }} />
      <ArrowRightIcon width={6} />
    </Pressable>
  );
}

/**
 * Both flags are off by default. borderNone drops the line under the row, and noPaddingTB drops
 * the vertical padding so that the control can bring its own. MessageRow uses the second to put
 * the 15 points inside its input, which makes that strip part of the touch area.
 */
export interface TileRowProps {
  label: string;
  children: ReactNode;
  borderNone?: boolean;
  noPaddingTB?: boolean;
}

/** A labelled row with one control stretched over the rest. */
export function TileRow({ label, children, borderNone = false, noPaddingTB = false }: TileRowProps) {
  return (
    <View style={[styles.tile, noPaddingTB ? null : styles.padded, borderNone ? null : styles.divider]}>
      <Text style={styles.label}>{label}</Text>
      <View style={{ width: 19 }} />
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}

/**
 * Only the bottom padding is set, so the tip sits close to what is above it and keeps its distance
 * from the line below.
 */
export function TipRow({ text }: { text: string }) {
  return (
    <View style={[styles.tile, styles.divider, { paddingBottom: 15 }]}>
      <Text testID="after-sale-tip" style={styles.tip}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Either field may be absent. A missing id is reported as "0", and a missing text is drawn and
 * remembered as an empty one.
 */
export interface ReasonChoice {
  reasonId: number | undefined;
  reasonInfo: string | undefined;
}

/**
 * The tick is decided by comparing texts, not ids, so chosen has to be the exact reasonInfo of the
 * picked reason. An empty chosen ticks nothing, even beside a reason whose own text is empty.
 */
export interface ReasonSheetProps {
  reasons: readonly ReasonChoice[];
  chosen: string;
  onChoose: (reason: ReasonChoice) => void;
  onClose: () => void;
}

/** The reasons of the shop, over the page; a tap beside the panel closes it. */
export function ReasonSheet({ reasons, chosen, onChoose, onClose }: ReasonSheetProps) {
  // The layer is positioned absolutely, so it covers just the parent it is rendered in, which
  // therefore has to fill the page. The barrier and the panel are siblings, with the barrier
  // taking the height the panel leaves, so a tap inside the panel does not reach onClose.
  return (
    <View testID="reason-sheet" style={styles.sheetLayer}>
      <Pressable testID="reason-sheet-barrier" style={{ flex: 1 }} onPress={onClose} />
      <View style={styles.sheet}>
        <ScrollView>
          <Text style={styles.sheetTitle}>退款原因</Text>
          {reasons.map((r, i) => (
            <Pressable
              key={`${String(r.reasonId)}-${i}`}
              testID={`reason-${String(r.reasonId)}`}
              android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
              style={styles.radio}
              onPress={() => onChoose(r)}
            >
              <Text style={[styles.label, { flex: 1 }]}>{r.reasonInfo ?? ''}</Text>
              <ChoseIcon chosen={(r.reasonInfo ?? '') === chosen && chosen !== ''} size={18} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The reason line's chosen text and its sheet, shown over the form while open; a choice
 * reports the reason id as text to `onChosen` and closes the sheet.
 */
export function useReasonSheet(
  reasons: readonly ReasonChoice[],
  onChosen: (reasonId: string) => void,
): { chosen: string; open: () => void; sheet: ReactNode } {
  // This outlives the sheet, which is unmounted on closing, so the tick is there again when the
  // sheet is reopened.
  const [chosen, setChosen] = useState('');
  const [isOpen, setOpen] = useState(false);
  const sheet = isOpen ? (
    <ReasonSheet
      reasons={reasons}
      chosen={chosen}
      onClose={() => setOpen(false)}
      onChoose={(r) => {
        // The text stays here for the row and the tick, while the id goes to the caller, which has
        // to keep it for the request. Closing the sheet by the barrier skips all of this and
        // leaves the earlier choice in force.
        setChosen(r.reasonInfo ?? '');
        onChosen(String(r.reasonId ?? 0));
        setOpen(false);
      }}
    />
  ) : null;
  return { chosen, open: () => setOpen(true), sheet };
}

/**
 * The input is controlled, so onChangeText has to update the owner's value or the typed text will
 * not stay. The focus object should live across renders, because it carries the field's focus
 * state between events.
 */
export interface MessageRowProps {
  label: string;
  testID: string;
  focus: FieldFocus;
  value: string;
  onChangeText: (text: string) => void;
  cursorColor?: string;
}

/** The optional message of a request, up to 200 characters. */
export function MessageRow({ label, testID, focus, value, onChangeText, cursorColor }: MessageRowProps) {
  // The focus object learns of the field from the ref and from the two events, which is how code
  // outside can tell whether it is being typed in and can end the typing. The inline ref is a new
  // function on each render, so React may call attach with null and then with the same input
  // again; attach has to cope with both.
  return (
    <TileRow label={label} noPaddingTB borderNone>
      <TextInput
        testID={testID}
        ref={(r) => focus.attach(r)}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => focus.focused()}
        onBlur={() => focus.blurred()}
        placeholder="选填"
        placeholderTextColor="#C3C3C3"
        cursorColor={cursorColor}
        maxLength={200}
        style={[formStyles.input, { paddingVertical: 15 }]}
      />
    </TileRow>
  );
}

/** Up to three proof pictures under a request form, after a gap. */
export function ProofPictures({
  itemGoods,
  page,
  focusNodes,
}: Pick<AddPictureGroupProps, 'itemGoods' | 'page' | 'focusNodes'>) {
  // The gap is part of this piece, so a form places it directly after its last row without adding
  // a space of its own.
  return (
    <>
      <View style={formStyles.gap} />
      <View style={formStyles.pictures}>
        <AddPictureGroup itemGoods={itemGoods} maxNum={3} page={page} focusNodes={focusNodes} />
      </View>
    </>
  );
}

/**
 * The input style fills the rest of its row and zeroes the padding, which keeps the platform's
 * default inset from shifting the text; MessageRow then adds back only the vertical part.
 */
export const formStyles = StyleSheet.create({
  input: { flex: 1, padding: 0, fontSize: fsf(14), color: '#333333' },
  amount: { padding: 0, fontSize: fsf(16), color: '#FF5757' },
  gap: { height: 10 },
  // The grid's tiles carry their own gaps; the form's inset keeps the first from the screen edge.
  pictures: { backgroundColor: '#FFFFFF', paddingVertical: 7, paddingHorizontal: fsw(10) },
});

/**
 * A row's look is split in three: tile gives the horizontal inset, padded the vertical one and
 * divider the line, so a row can drop one without touching the others. The sheet layer sets no
 * zIndex, so it has to be rendered after the siblings it should cover. The panel's height is fixed
 * at 356, and a longer list of reasons scrolls inside it. Line heights go through fsf like the
 * font sizes, which keeps their 1.4 ratio.
 */
const styles = StyleSheet.create({
  goods: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: '#FFFFFF', padding: 15 },
  goodsName: { fontSize: fsf(13), color: '#333333', lineHeight: fsf(13) * 1.4 },
  goodsSpec: { fontSize: fsf(12), color: '#999999', lineHeight: fsf(12) * 1.4 },
  tile: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  padded: { paddingVertical: 15 },
  divider: { borderBottomWidth: 1, borderBottomColor: DIVIDER },
  label: { fontSize: fsf(14), color: '#333333' },
  tip: { fontSize: fsf(13), color: '#C6C6C6' },
  sheetLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  sheet: { height: 356, backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  sheetTitle: {
    fontSize: fsf(18),
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
    marginTop: 30,
    marginBottom: 7,
  },
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 13,
    paddingBottom: 12,
    width: fsw(375),
  },
});
