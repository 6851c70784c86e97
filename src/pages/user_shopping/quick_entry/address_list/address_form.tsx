/*
 * Provides the fields, the checks and the save flow of the address pages. Name, mobile, detail and
 * the default flag are passed in with their setters, but the area lives in AreaAppListProvide: the
 * area row opens the panel that changes it, and the save flow reads the ids back from the store it
 * was given. That must therefore be the same store the row displays. A save runs in a fixed order:
 * lock check, form check, post, toast, delayed close.
 */
import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type KeyboardTypeOptions,
  View,
} from 'react-native';

import { AddressAeraPanel } from './address_area_panel';
import { Application } from '../../../../config/application';
import { type ReplyRead } from '../../../../http/reply';
import { useProvide } from '../../../../provide/store_registry';
import { AreaAppListProvide } from '../../../../provide/user_shopping/area_app_list_provide';
import { CustomRegexUtil } from '../../../../utils/custom_regex_util';
import { fsf, fsw } from '../../../../utils/fast_widget';
import { KeyboardDismissArea } from '../../../../widget/keyboard_dismiss_area';
import { ModelShow } from '../../../../widget/model_show';
import { NubroSwitch } from '../../../../widget/nubro_switch';
import { NubroToast } from '../../../../widget/nubro_toast';
import { ArrowRightIcon } from '../quick_entry_icons';

export interface AddressFormValues {
  name: string;
  mobile: string;
  detail: string;
  /**
   * 0 stands for no district chosen.
   */
  districtId: number;
}

/** The first failing check's toast, or null when the address may be saved. Lengths count UTF-16 units. */
export function addressFormError(v: AddressFormValues): string | null {
  // The checks follow the order of the fields on screen, so the toast names the topmost field that
  // needs attention. Text is judged exactly as given, without trimming.
  if (v.name === '') return '请填写收件人姓名';
  // The limit is inclusive: 25 units pass and 26 are refused. An emoji stored as a surrogate pair
  // counts as two.
  if (v.name.length > 25) return '收件人姓名不能超过25字符！';
  if (!CustomRegexUtil.isMobileExact(v.mobile)) return '请填写正确手机号码';
  // Only the district is required here; the city id is sent along without a check of its own.
  if (v.districtId === 0) return '请选择所在地区';
  if (v.detail === '') return '请填写详细地址';
  if (v.detail.length > 50) return '详细地址不能超过50字符！';
  return null;
}

/** The chosen city and district ids of the picker store (0 where nothing is chosen). */
export function chosenAreaIds(area: AreaAppListProvide): { cityId: number; districtId: number } {
  // The tabs are ordered province, city, district, so index 1 is the city and 2 the district. A
  // missing tab also yields 0, which addressFormError reports as no area chosen.
  return { cityId: area.areaTabs[1]?.areaId ?? 0, districtId: area.areaTabs[2]?.areaId ?? 0 };
}

/** How long the saved toast shows before the page closes. */
export const SAVED_CLOSE_MS = 500;

/**
 * The save flow both address pages share: check the form, post at most one save at a time,
 * and close the page shortly after the success toast. A failed post may be retried.
 */
export function useAddressSave(area: AreaAppListProvide) {
  // A ref changes at once, whereas state would wait for the next render and let a quick second
  // press through.
  const saving = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Runs on unmount only. If the user leaves during the delay, the pending pop is cancelled;
  // otherwise it would close whichever page is then on top.
  useEffect(
    () => () => {
      if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    },
    [],
  );

  return async (
    form: { name: string; mobile: string; detail: string },
    send: (ids: { cityId: number; districtId: number }) => Promise<ReplyRead>,
    savedMessage: string,
  ): Promise<void> => {
    if (saving.current) return;
    // The ids are read at the moment of the press, so they match the latest choice in the picker.
    const ids = chosenAreaIds(area);
    const error = addressFormError({ ...form, districtId: ids.districtId });
    if (error !== null) {
      NubroToast.toastMessage(error);
      return;
    }
    // The lock is taken after the form check, so a rejected form can be corrected and sent again,
    // and before the await, so no second press fits in between.
    saving.current = true;
    // This relies on send resolving with ok false when the post fails, since that branch is what
    // releases the lock.
    const r = await send(ids);
    if (!r.ok) {
      saving.current = false;
      NubroToast.toastMessage(r.message);
      return;
    }
    // The lock stays held after a success, so pressing save again while the toast shows cannot
    // post the address twice.
    NubroToast.toastMessage(savedMessage);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = undefined;
      Application.router?.pop();
    }, SAVED_CLOSE_MS);
  };
}

export interface AddressFieldsProps {
  name: string;
  setName: (v: string) => void;
  mobile: string;
  setMobile: (v: string) => void;
  detail: string;
  setDetail: (v: string) => void;
  isDefault: boolean;
  setDefault: (v: boolean) => void;
}

/** The scrolling form of both address pages; a tap outside the inputs closes the keyboard. */
export function AddressFields(p: AddressFieldsProps) {
  // With "handled", a tap on the area row or the switch takes effect even while the keyboard is
  // open, instead of being spent on closing it.
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <KeyboardDismissArea testID="address-form">
        <AddressInput testID="address-name" hint="收货人姓名" value={p.name} onChangeText={p.setName} />
        <AddressInput
          testID="address-mobile"
          hint="手机号码"
          value={p.mobile}
          onChangeText={p.setMobile}
          keyboardType="phone-pad"
        />
        <AddressAreaRow />
        <AddressInput
          testID="address-detail"
          hint="详细地址：街道、小区、门牌号等"
          value={p.detail}
          onChangeText={p.setDetail}
          lines={3}
        />
        <DefaultAddressSwitch value={p.isDefault} onChange={p.setDefault} />
      </KeyboardDismissArea>
    </ScrollView>
  );
}

export interface AddressInputProps {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * More than 1 makes the input multiline with a fixed height; the default is 1.
   */
  lines?: number;
  testID: string;
}

export function AddressInput({
  hint,
  value,
  onChangeText,
  keyboardType,
  lines = 1,
  testID,
}: AddressInputProps) {
  // The multiline height allows 1.5 times the font size per line plus some padding. If fsf and fsw
  // returned their arguments unchanged, three lines would give 15 * 1.5 * 3 + 8 = 75.5. Aligning
  // to the top matters on Android, where the text would otherwise be centred.
  return (
    <View style={styles.row}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor="#C3C3C3"
        keyboardType={keyboardType ?? 'default'}
        multiline={lines > 1}
        numberOfLines={lines}
        style={[
          styles.input,
          lines > 1 ? { height: fsf(15) * 1.5 * lines + fsw(8), textAlignVertical: 'top' } : null,
        ]}
      />
    </View>
  );
}

/** The area line: the picker store's text, dark once a district is chosen. */
export function AddressAreaRow() {
  const area = useProvide(AreaAppListProvide);
  // Both the prompt and the chosen names come from areaInfo; this flag changes the colour alone.
  // With only a province and city picked, the line stays grey.
  const chosen = chosenAreaIds(area).districtId !== 0;
  return (
    <Pressable
      testID="address-area-row"
      style={[styles.row, styles.areaRow]}
      onPress={() => void ModelShow.fadeInt2(<AddressAeraPanel />)}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.areaText, { color: chosen ? '#333333' : '#C3C3C3' }]}
      >
        {area.areaInfo}
      </Text>
      <ArrowRightIcon width={6} />
    </Pressable>
  );
}

export function DefaultAddressSwitch({
  value,
  onChange,
}: {
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <View style={[styles.row, styles.switchRow]}>
      <Text style={styles.switchText}>设为默认地址</Text>
      <NubroSwitch
        testID="address-default-switch"
        value={value}
        onValueChange={onChange}
        onColour="#FF5757"
        offColour="#E5E5E5"
      />
    </View>
  );
}

/**
 * The button is not disabled during a save; repeated presses are dropped by the lock in
 * useAddressSave.
 */
export function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="address-save" style={styles.save} onPress={onPress}>
      <Text style={styles.saveText}>保存</Text>
    </Pressable>
  );
}

/**
 * switchRow is applied after row, so its zero border width removes the divider under the last line
 * of the form.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: fsw(15),
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  input: { fontSize: fsf(15), color: '#333333', paddingVertical: fsw(14), paddingHorizontal: 0 },
  areaRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: fsw(14) },
  areaText: { flex: 1, fontSize: fsf(15), marginRight: fsw(10) },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: fsw(10),
    borderBottomWidth: 0,
  },
  switchText: { color: '#333333', fontSize: fsf(15) },
  save: { height: 50, paddingHorizontal: fsw(15), justifyContent: 'center' },
  saveText: { color: '#333333', fontSize: fsf(15) },
});
