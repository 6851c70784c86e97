import { useQueryClient } from '@tanstack/react-query';
import React, { createRef, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import {
  INVOICE_FIELDS,
  type InvoiceField,
  type InvoiceTexts,
  invoiceCheck,
  invoiceSaveBody,
} from './invoice_form_rules';
import { Application } from '../../config/application';
import { useMounted } from '../../hooks/use_mounted';
import { BuyPayProvide } from '../../provide/shop/buy_pay_provide';
import { useStore } from '../../provide/store_registry';
import { readInvoice, saveInvoice } from '../../queries/pay';
import { NubroToast } from '../../widget/nubro_toast';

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
      const result = await readInvoice(client, invoiceId);
      // A refusal has been toasted; the form stays on its loading view.
      if (result === undefined || !alive() || !store.getInvoiceInfoData(result)) return;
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

/** The invoice form's record, texts, focus and submit. */
export function useInvoiceForm(invoiceId: string) {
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

  return {
    currentFocus,
    setCurrentFocus,
    invoiceState,
    isLoading,
    texts,
    setTexts,
    inputs,
    submit,
    handleBack,
  };
}
