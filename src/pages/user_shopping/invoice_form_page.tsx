import { useQueryClient } from '@tanstack/react-query';
import React, { createRef, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  INVOICE_FIELDS,
  type InvoiceField,
  type InvoiceTexts,
  invoiceCheck,
  invoiceSaveBody,
} from './invoice_form_rules';
import { InvoiceFormView } from './invoice_form_view';
import { Application } from '../../config/application';
import { useMounted } from '../../hooks/use_mounted';
import { BuyPayProvide } from '../../provide/shop/buy_pay_provide';
import { useStore } from '../../provide/store_registry';
import { invoiceQuery, saveInvoice } from '../../queries/pay';
import type { RouteProps } from '../../routers/route_table';
import { fsf, fsw } from '../../utils/fast_widget';
import { pressLandsOnField } from '../../widget/keyboard_dismiss_area';
import { LoadingPage } from '../../widget/loading_page';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { NubroToast } from '../../widget/nubro_toast';
import { SlideListener } from '../../widget/slide_listener';

const BG = '#F4F4F4';
const emptyTexts = (): InvoiceTexts => Object.fromEntries(INVOICE_FIELDS.map((f) => [f, ''])) as InvoiceTexts;

type InvoiceModel = NonNullable<BuyPayProvide['invoiceInfoModel']>;

/** The form's texts from a stored record; an empty title reads as personal. */
function textsOf(m: InvoiceModel | undefined): InvoiceTexts {
  return {
    invoiceTitle: m?.invoice_title === undefined || m.invoice_title === '' ? '个人' : m.invoice_title,
    invoiceCompany: m?.invoice_company ?? '',
    invoiceCompanyCode: m?.invoice_company_code ?? '',
    invoiceRegBname: m?.invoice_reg_bname ?? '',
    invoiceRegBaccount: m?.invoice_reg_baccount ?? '',
    invoiceRegAddr: m?.invoice_reg_addr ?? '',
    invoiceRegPhone: m?.invoice_reg_phone ?? '',
  };
}

/** The record being edited, read once; a new record ("0") needs no request and starts personal. */
function useInvoiceRecord(invoiceId: string, store: BuyPayProvide) {
  const [invoiceState, setInvoiceState] = useState(1);
  const [isLoading, setIsLoading] = useState(invoiceId !== '0');
  const [texts, setTexts] = useState<InvoiceTexts>(() =>
    invoiceId === '0' ? { ...emptyTexts(), invoiceTitle: '个人' } : emptyTexts(),
  );
  const alive = useMounted();
  const client = useQueryClient();
  useEffect(() => {
    if (invoiceId === '0') return;
    void (async () => {
      let result: unknown;
      try {
        result = await client.fetchQuery(invoiceQuery(invoiceId));
      } catch {
        // The read has toasted a refusal; the form stays on its loading view.
        return;
      }
      if (!alive() || !store.getInvoiceInfoData(result)) return;
      const m = store.invoiceInfoModel;
      const kind = Number.parseInt(m?.invoice_state ?? '', 10);
      setInvoiceState(kind === 2 ? 2 : 1);
      setTexts(textsOf(m));
      setIsLoading(false);
    })();
  }, [invoiceId, store, alive, client]);
  return { invoiceState, setInvoiceState, isLoading, texts, setTexts };
}

/** The id the order will use: the saved one, or the new record's from the reply. */
function savedId(invoiceId: string, result: unknown): string | number | undefined {
  const newId =
    typeof result === 'object' && result !== null && 'invoice_id' in result ? result.invoice_id : undefined;
  const id = invoiceId === '0' ? newId : invoiceId;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** The paper invoice form: a new record for invoice id "0", an edit of the chosen record otherwise. */
export function InvoiceFormPage({ invoiceId = '0' }: RouteProps<'/invoiceFormPage'>) {
  const store = useStore(BuyPayProvide);
  const [currentFocus, setCurrentFocus] = useState('');
  const { invoiceState, setInvoiceState, isLoading, texts, setTexts } = useInvoiceRecord(invoiceId, store);
  const submitEnabled = useRef(true);
  const alive = useMounted();
  const [inputs] = useState(
    () =>
      Object.fromEntries(INVOICE_FIELDS.map((f) => [f, createRef<TextInput>()])) as Record<
        InvoiceField,
        React.RefObject<TextInput | null>
      >,
  );

  const submit = async () => {
    if (!submitEnabled.current) return;
    const kind = invoiceState;
    const refused = invoiceCheck(kind, texts);
    if (refused !== undefined) {
      NubroToast.toastMessage(refused);
      return;
    }
    submitEnabled.current = false;
    const reply = await saveInvoice(invoiceId, invoiceSaveBody(kind, texts, invoiceId));
    if (!alive()) return;
    if (reply.ok) {
      const id = savedId(invoiceId, reply.json.result);
      if (id !== undefined) {
        store.setUsingInvoiceId(id, kind);
        Application.router?.pop();
        return;
      }
      // A new record without an id cannot be used for the order.
      console.log('invoice saved without an id');
    } else {
      // A refusal, whatever its text, keeps the form with what was typed: closing would read as saved.
      NubroToast.toastMessage(reply.message);
    }
    submitEnabled.current = true;
  };

  const handleBack = (key: string, value: string | number) => {
    if (key === 'invoiceState' && typeof value === 'number') setInvoiceState(value);
    else if (key === 'currentFocus' && typeof value === 'string') setCurrentFocus(value);
  };

  return (
    <SlideListener>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        <TouchableWithoutFeedback
          accessible={false}
          onPress={(e) => {
            if (pressLandsOnField(e.target)) return;
            setCurrentFocus('');
            Keyboard.dismiss();
          }}
        >
          <View testID="invoice-form" style={styles.page}>
            <NubroAppBarWidget
              title="发票"
              bottomBorderColor={BG}
              isCustomRightWidget
              rightWidget={
                <Pressable testID="invoice-confirm" hitSlop={8} onPress={() => void submit()}>
                  <Text style={styles.confirm}>确认</Text>
                </Pressable>
              }
            />
            {isLoading ? (
              <LoadingPage bgColor="#FFFFFF" />
            ) : (
              <InvoiceFormView
                currentFocus={currentFocus}
                invoiceState={invoiceState}
                texts={texts}
                setText={(f, v) => setTexts((old) => ({ ...old, [f]: v }))}
                inputs={inputs}
                handleBack={handleBack}
              />
            )}
          </View>
        </TouchableWithoutFeedback>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BG },
  confirm: { fontSize: fsf(15), color: '#333333', paddingHorizontal: fsw(15), lineHeight: 49 },
});
