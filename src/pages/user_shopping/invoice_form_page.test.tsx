/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { invoiceRowText } from './buy_step1_page/step1_detail_view';
import { InvoiceFormPage } from './invoice_form_page';
import { filterInvoiceInput, invoiceCheck, type InvoiceTexts } from './invoice_form_rules';
import { shopServerForFile } from '../../../test/after_sale_harness';
import { installRouter, renderWithStores } from '../../../test/discover_render';
import { FIELD_TAPS, keyboardClosesOnTap } from '../../../test/keyboard_taps';
import { toastsOnScreen as toasts } from '../../../test/toast_history';
import { BuyPayProvide } from '../../provide/shop/buy_pay_provide';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Each test that expects automatic replies assigns this before the page sends anything. The
 * handler below looks it up per request, so a later assignment also takes effect.
 */
let answer: (path: string) => unknown;
const shop = shopServerForFile();
const server = () => shop.server();
beforeEach(() => server().autoAnswer((req) => answer(req.path)));

/**
 * Drops the six listed keys that accompany the form's own data, so that bodies can be compared
 * exactly. Absent params become an empty object, and the remaining keys keep their order, which
 * the invoice_id check depends on.
 */
const own = (params: Record<string, unknown> | undefined) =>
  Object.fromEntries(
    Object.entries(params ?? {}).filter(
      ([k]) => !['appid', 'platform', 'p_channel', 'nubro_version', 'nubro_sign', 'time'].includes(k),
    ),
  );

const blank: InvoiceTexts = {
  invoiceTitle: '',
  invoiceCompany: '',
  invoiceCompanyCode: '',
  invoiceRegBname: '',
  invoiceRegBaccount: '',
  invoiceRegAddr: '',
  invoiceRegPhone: '',
};
/**
 * The smallest set of texts that passes for kind 2: a name and a code of 3 letters plus 12 digits,
 * which makes 15 characters. The rows below each spoil one field of it.
 */
const company: InvoiceTexts = {
  ...blank,
  invoiceCompany: '任天游科技',
  invoiceCompanyCode: 'ABC123456789012',
};

describe('invoice rules', () => {
  // Each row gives the kind, the texts and the expected toast, with undefined meaning that saving
  // is allowed. The last row pins that the bank name is checked for kind 1 as well, although its
  // input is not on screen then.
  test.each([
    ['empty personal title', 1, blank, '请填写发票抬头'],
    ['title with a trailing space passes', 1, { ...blank, invoiceTitle: '张三 ' }, undefined],
    ['hyphen in the title', 1, { ...blank, invoiceTitle: 'a-b' }, '发票抬头仅支持中文，英文，数字及下划线'],
    ['underscores only', 1, { ...blank, invoiceTitle: '___' }, '发票抬头仅支持中文，英文，数字及下划线'],
    [
      'tax number of 16',
      2,
      { ...company, invoiceCompanyCode: 'A'.repeat(16) },
      '纳税人识别号位数限制15、18、20位数字',
    ],
    ['tax number of 15 letters and digits', 2, company, undefined],
    ['telephone of 6 digits', 2, { ...company, invoiceRegPhone: '123456' }, '企业电话位数限制7-20位数字'],
    [
      'address with a comma',
      2,
      { ...company, invoiceRegAddr: '广州,天河' },
      '企业地址仅支持中文，英文，数字及下划线',
    ],
    [
      'an invalid bank hidden under 个人 still refuses',
      1,
      { ...blank, invoiceTitle: '个人', invoiceRegBname: '银行!' },
      '开户银行仅支持中文，英文，数字及下划线',
    ],
  ])('%s', (_name, kind, texts, toast) => expect(invoiceCheck(kind, texts)).toBe(toast));

  // Filtering happens before cutting: 'ab-12 cd' loses the hyphen and the space and keeps six
  // characters, while 21 digits lose the last one to the limit of 20.
  test.each([
    ['invoiceCompanyCode', 'ab-12 cd', 'ab12cd'],
    ['invoiceRegPhone', '1'.repeat(21), '1'.repeat(20)],
    ['invoiceRegBaccount', '62 22-01', '622201'],
    ['invoiceTitle', '第一行\n第二行', '第一行第二行'],
  ] as const)('%s keeps %j as %j', (field, typed, kept) =>
    expect(filterInvoiceInput(field, typed)).toBe(kept),
  );
});

describe('InvoiceFormPage', () => {
  // Each entry names a tap target and whether the keyboard should close. No answer is assigned
  // because a form for id "0" sends nothing while it opens.
  test.each(FIELD_TAPS)('a tap on %s', (_, target, closes) => {
    installRouter();
    renderWithStores(<InvoiceFormPage invoiceId="0" invoiceState="1" />);
    expect(keyboardClosesOnTap('invoice-form', target)).toBe(closes);
  });

  test('a new record: no request, 个人 preset; saving adds it and the store holds the new id', async () => {
    const nav = installRouter();
    answer = () => ({ code: 10000, result: { invoice_id: 33 } });
    const { registry } = renderWithStores(<InvoiceFormPage invoiceId="0" invoiceState="1" />);
    expect(screen.getByTestId('invoice-invoiceTitle').props.value).toBe('个人');
    expect(server().seen).toHaveLength(0);
    // The async act lets the promise work started by the press run, with its state updates, before
    // the next check.
    await act(async () => fireEvent.press(screen.getByTestId('invoice-confirm')));
    await waitFor(() => expect(nav.popped).toHaveLength(1));
    expect(server().seen[0]?.path).toBe('/api/Memberinvoice/invoice_add');
    // Kind 1 still sends all the company keys, as empty strings. invoice_id is absent because the
    // id "0" stands for a new record.
    expect(own(server().seen[0]?.params)).toEqual({
      invoice_state: 1,
      invoice_title: '个人',
      invoice_content: '商品明细',
      invoice_company: '',
      invoice_company_code: '',
      invoice_reg_addr: '',
      invoice_reg_phone: '',
      invoice_reg_bname: '',
      invoice_reg_baccount: '',
    });
    const store = registry.get(BuyPayProvide);
    expect(invoiceRowText(store.invoiceId, store.invoiceState)).toBe('纸质普通发票-个人');
    // The server returned the number 33, but the store holds ids as strings.
    expect(store.invoiceId).toBe('33');
  });

  test('a saved company record fills the form; switching kinds keeps texts; the edit sends invoice_id last', async () => {
    const nav = installRouter();
    // Only the info request returns a record. The edit gets an empty result, so the id expected in
    // the store at the end cannot come from the reply to the save.
    answer = (path) =>
      path === '/api/Memberinvoice/invoice_info'
        ? {
            code: 10000,
            result: {
              invoice_id: 12,
              invoice_state: '2',
              invoice_title: '',
              invoice_company: '任天游科技',
              invoice_company_code: 'ABC123456789012',
              invoice_reg_bname: '招商银行',
              invoice_reg_baccount: '6222',
              invoice_reg_addr: '广州天河',
              invoice_reg_phone: '02088886666',
            },
          }
        : { code: 10000, result: {} };
    const { registry } = renderWithStores(<InvoiceFormPage invoiceId="12" invoiceState="2" />);
    await waitFor(() => expect(screen.getByTestId('invoice-invoiceCompany').props.value).toBe('任天游科技'));
    fireEvent.press(screen.getByTestId('invoice-kind-1'));
    // The saved title is empty, yet the personal row shows the preset 个人 rather than a blank.
    expect(screen.getByTestId('invoice-invoiceTitle').props.value).toBe('个人');
    fireEvent.press(screen.getByTestId('invoice-kind-2'));
    // The phone row was unmounted while kind 1 was selected. Its text survives because the page
    // owns the texts, not the row.
    expect(screen.getByTestId('invoice-invoiceRegPhone').props.value).toBe('02088886666');
    await act(async () => fireEvent.press(screen.getByTestId('invoice-confirm')));
    await waitFor(() => expect(nav.popped).toHaveLength(1));
    const edit = server().seen.find((r) => r.path === '/api/Memberinvoice/invoice_edit')?.params;
    // Object.keys lists string keys such as these in insertion order, so the last entry is the key
    // added last, once own has dropped the accompanying ones.
    expect(Object.keys(own(edit)).pop()).toBe('invoice_id');
    expect(own(edit)).toMatchObject({ invoice_state: 2, invoice_company: '任天游科技', invoice_id: '12' });
    // The store must hold strings for both values, although the body carries the kind as the
    // number 2.
    expect([registry.get(BuyPayProvide).invoiceId, registry.get(BuyPayProvide).invoiceState]).toEqual([
      '12',
      '2',
    ]);
  });

  test('a refusal toasts and allows a retry, "操作失败" too: the form stays; a second tap while saving does nothing', async () => {
    const nav = installRouter();
    // Turns automatic replies off, so that every request stays open until the test answers it by
    // hand.
    server().autoAnswer(undefined);
    const { registry } = renderWithStores(<InvoiceFormPage invoiceId="0" invoiceState="1" />);
    fireEvent.press(screen.getByTestId('invoice-confirm'));
    // The first save is still unanswered here. The count of one request further down shows that
    // this press sent nothing.
    fireEvent.press(screen.getByTestId('invoice-confirm'));
    const first = await server().next();
    first.answer({ code: 20000, message: '抬头重复' });
    await waitFor(() => expect(toasts()).toEqual(['抬头重复']));
    expect(server().seen).toHaveLength(1);
    fireEvent.press(screen.getByTestId('invoice-confirm'));
    // A further request arriving here proves that the guard against double taps is released after
    // a refusal. This second message must be toasted like any other.
    (await server().next()).answer({ code: 20000, message: '操作失败' });
    await waitFor(() => expect(toasts()).toEqual(['抬头重复', '操作失败']));
    expect(nav.popped).toHaveLength(0);
    // A refused save leaves the store at its initial id.
    expect(registry.get(BuyPayProvide).invoiceId).toBe('0');
  });

  test('the clear button shows only for the focused field with text', () => {
    installRouter();
    answer = () => ({ code: 10000 });
    renderWithStores(<InvoiceFormPage invoiceId="0" invoiceState="1" />);
    // The preset 个人 is already in the field, so it is the lack of focus that hides the button
    // here.
    expect(screen.queryByTestId('invoice-clear-invoiceTitle')).toBeNull();
    fireEvent(screen.getByTestId('invoice-invoiceTitle'), 'focus');
    fireEvent.press(screen.getByTestId('invoice-clear-invoiceTitle'));
    expect(screen.getByTestId('invoice-invoiceTitle').props.value).toBe('');
    // The field has not been blurred, so this time it is the empty text that hides the button.
    expect(screen.queryByTestId('invoice-clear-invoiceTitle')).toBeNull();
  });
});
