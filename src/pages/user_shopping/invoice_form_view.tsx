/*
 * Draws the rows of the invoice form for the chosen kind and reports every change upwards. Typed
 * text is filtered first and then handed to setText, while focus and kind changes go through
 * handleBack under a key name. The one piece of state kept here is a has-text flag per field,
 * which together with the focus name decides whether a clear button is shown. The page shows
 * either this view or its loading page, so the flags are built anew each time the view is mounted.
 */
import React, { type RefObject, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  filterInvoiceInput,
  INVOICE_FIELDS,
  type InvoiceField,
  type InvoiceTexts,
} from './invoice_form_rules';
import { fsf, fsw } from '../../utils/fast_widget';
import { ClearFieldIcon, SHOP_RED } from '../../widget/buy_pay_method_icons';

/**
 * Each pair is the row label followed by the placeholder. The title and the company share the same
 * words because only one of them is on screen at a time.
 */
const LABELS: Record<InvoiceField, [string, string]> = {
  invoiceTitle: ['发票抬头', '请填写抬头名称'],
  invoiceCompany: ['发票抬头', '请填写抬头名称'],
  invoiceCompanyCode: ['税号', '请填写纳税人识别号'],
  invoiceRegBname: ['开户银行', '选填'],
  invoiceRegBaccount: ['银行账号', '选填'],
  invoiceRegAddr: ['企业地址', '选填'],
  invoiceRegPhone: ['企业电话', '选填'],
};

/**
 * Selects the number pad and nothing more. Pasted letters are still possible and are removed by
 * filterInvoiceInput.
 */
const NUMERIC: ReadonlySet<InvoiceField> = new Set(['invoiceRegBaccount', 'invoiceRegPhone']);

export interface InvoiceFormViewProps {
  /**
   * The name of the focused field, or an empty string when none is focused.
   */
  currentFocus: string;
  invoiceState: number;
  texts: InvoiceTexts;
  setText: (field: InvoiceField, text: string) => void;
  inputs: Record<InvoiceField, RefObject<TextInput | null>>;
  /**
   * This view passes two keys: 'currentFocus' with a field name or an empty string, and
   * 'invoiceState' with 1 or 2.
   */
  handleBack: (key: string, value: string | number) => void;
}

/** The invoice form's rows; the page owns the texts, the kind and the focus name. */
export function InvoiceFormView({
  currentFocus,
  invoiceState,
  texts,
  setText,
  inputs,
  handleBack,
}: InvoiceFormViewProps) {
  // Set once from the texts the page had when the form was first built.
  const [hasText, setHasText] = useState<boolean[]>(() => INVOICE_FIELDS.map((f) => texts[f] !== ''));
  // Resets the focus name as well as the keyboard, because the clear button follows the name and
  // not the native focus.
  const blurAll = () => {
    handleBack('currentFocus', '');
    Keyboard.dismiss();
  };

  // Called as a plain function, not rendered as a component. A component type created inside this
  // one would be new on each render, so React would remount the input and it would lose focus
  // after every keystroke.
  const field = (name: InvoiceField, borderNone = false) => {
    const index = INVOICE_FIELDS.indexOf(name);
    const [label, placeholder] = LABELS[name];
    return (
      <View key={name} style={[styles.row, borderNone ? null : styles.line]}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          ref={inputs[name]}
          testID={`invoice-${name}`}
          style={styles.input}
          value={texts[name]}
          placeholder={placeholder}
          placeholderTextColor="#BBBBBB"
          keyboardType={NUMERIC.has(name) ? 'number-pad' : 'default'}
          onFocus={() => handleBack('currentFocus', name)}
          onBlur={() => {
            // Among the rows, the title alone resets the name on blur. For the others the name
            // changes when another row gains focus or when blurAll runs.
            if (name === 'invoiceTitle') handleBack('currentFocus', '');
          }}
          onChangeText={(raw) => {
            // The filtered text is what gets stored, and the input is controlled by it, so a
            // rejected character does not stay in the field. The flag is also taken from the
            // filtered text: typing only '-' into the phone row leaves it empty and the flag
            // false.
            const next = filterInvoiceInput(name, raw);
            setText(name, next);
            setHasText((h) => h.map((v, i) => (i === index ? next !== '' : v)));
          }}
        />
        {currentFocus === name && hasText[index] ? (
          <Pressable
            testID={`invoice-clear-${name}`}
            hitSlop={8}
            onPress={() => {
              // Setting the text from code does not go through onChangeText, so the flag has to be
              // cleared by hand. The focus name stays, and typing can go on at once.
              setText(name, '');
              setHasText((h) => h.map((v, i) => (i === index ? false : v)));
            }}
          >
            <ClearFieldIcon />
          </Pressable>
        ) : null}
      </View>
    );
  };

  // The chip is highlighted by comparing its value with the page's kind, so it keeps no selection
  // of its own.
  const chip = (label: string, value: number) => {
    const on = invoiceState === value;
    return (
      <Pressable
        testID={`invoice-kind-${value}`}
        style={[styles.chip, { borderColor: on ? SHOP_RED : '#333333' }]}
        onPress={() => {
          // Focus is released before the switch because the focused row may be unmounted by it,
          // which would leave the name pointing at a row that is no longer shown.
          blurAll();
          handleBack('invoiceState', value);
        }}
      >
        <Text style={{ color: on ? SHOP_RED : '#333333', fontSize: fsf(13) }}>{label}</Text>
      </Pressable>
    );
  };

  // With keyboardShouldPersistTaps set to handled, a press on a chip or a clear button works on
  // the first tap while the keyboard is open. The outer Pressable catches taps between the
  // controls and closes the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" style={{ flex: 1 }}>
      <Pressable onPress={blurAll} accessible={false}>
        <View style={styles.row}>
          <Text style={styles.label}>发票类型</Text>
          <Text style={styles.content}>纸质普通发票</Text>
        </View>
        <View style={styles.gap} />
        <View style={[styles.row, styles.line]}>
          <Text style={styles.label}>抬头类型</Text>
          {chip('个人', 1)}
          {chip('单位', 2)}
        </View>
        {field(invoiceState === 1 ? 'invoiceTitle' : 'invoiceCompany')}
        {invoiceState === 2
          ? (
              [
                'invoiceCompanyCode',
                'invoiceRegBname',
                'invoiceRegBaccount',
                'invoiceRegAddr',
                'invoiceRegPhone',
              ] as const
            ).map((name) => field(name))
          : null}
        <View style={styles.row}>
          <Text style={styles.label}>发票内容</Text>
          <Text style={styles.content}>商品明细</Text>
        </View>
        <View style={styles.gap} />
        <View style={styles.intro}>
          <Text style={styles.introText}>发票须知：</Text>
          <Text style={styles.introText}>1.发票内容将显示详细商品名称与价格信息。</Text>
          <Text style={styles.introText}>
            2.部分商家开具的发票内容可能为商品所属类别及价格信息，如有特殊需求，请向商家客服咨询。
          </Text>
        </View>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Most sizes go through fsw and fsf; the hairline and the chip's border width and radius are fixed
 * values.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    minHeight: fsw(50),
    paddingHorizontal: fsw(15),
  },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  label: { width: fsw(85), fontSize: fsf(14), color: '#333333' },
  content: { flex: 1, fontSize: fsf(14), color: '#333333' },
  input: { flex: 1, fontSize: fsf(14), color: '#333333', paddingVertical: 0 },
  gap: { height: fsw(10) },
  chip: {
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: fsw(12),
    paddingVertical: fsw(4),
    marginRight: fsw(12),
  },
  intro: { backgroundColor: '#FFFFFF', padding: fsw(15) },
  introText: { fontSize: fsf(12), color: '#999999', lineHeight: fsf(20) },
});
