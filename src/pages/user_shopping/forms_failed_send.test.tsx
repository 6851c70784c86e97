/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { InvoiceFormPage } from './invoice_form_page';
import { AddressAddPage } from './quick_entry/address_list/address_add_page';
import { RefundApplyPage } from './quick_entry/after_sale/refund_apply_page';
import { ReturnApplyPage } from './quick_entry/after_sale/return_apply_page';
import { business, ok, refused, shopServerForFile } from '../../../test/after_sale_harness';
import { installRouter, renderWithStores } from '../../../test/discover_render';
import type { StoreRegistry } from '../../provide/store_registry';
import { createAppRegistry } from '../../provide/store_table';
import { AreaAppListProvide } from '../../provide/user_shopping/area_app_list_provide';

// babel-jest hoists this call above the imports, so a page module that loads expo-application gets
// the fixed build number 412.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * The tests for one form each expect its first send to be number one, so they rely on the record
 * of sends starting empty in every test.
 */
const shop = shopServerForFile();

/**
 * The refund page and the return page share this load path, so a single canned form serves both
 * cases.
 */
const FORM = '/api/Memberrefund/refund_form';
/**
 * reason_id 4 has to agree with the reason-4 test id that chooseReason presses; changing one
 * without the other breaks both after-sale cases.
 */
const refundForm = {
  order: { order_id: 8801, order_amount: '12.50', shipping_fee: '0.00', shipping_flag: 0 },
  goods: { goods_id: 3001, goods_name: '星际远征', goods_num: 2, goods_pay_price_one: '12.50' },
  reason_list: [{ reason_id: 4, reason_info: '卡带无法读取' }],
};

/**
 * Pressing the row comes first because the list of reasons is reached through it. Call this after
 * reason-row has rendered, since getByTestId throws when the element is absent.
 */
function chooseReason() {
  fireEvent.press(screen.getByTestId('reason-row'));
  fireEvent.press(screen.getByTestId('reason-4'));
}

/**
 * Fills the area store before the page is rendered, so the address case needs no taps through an
 * area picker. The calls go from the widest area to the narrowest, and each code extends the one
 * before it: 32, 3201, 320104.
 */
function withArea(): StoreRegistry {
  const registry = createAppRegistry();
  const area = registry.get(AreaAppListProvide);
  area.updateData({ areaId: 32, areaName: '江苏省' });
  area.updateData({ areaId: 3201, areaName: '南京市' });
  area.updateData({ areaId: 320104, areaName: '秦淮区' });
  return registry;
}

/**
 * One form under test. The texts that fill enters must be repeated in typed, because the test
 * reads the fields back from that list after the refusal.
 */
interface FormCase {
  page: () => ReactElement;
  /**
   * Left out by the forms that need no store prepared; renderWithStores then receives undefined.
   */
  registry?: () => StoreRegistry;
  /** The path the send goes to. */
  send: string;
  /** Waits for the form, then types into it. */
  fill: () => Promise<void>;
  submit: string;
  /** Each field's test id and the text typed into it. */
  typed: [string, string][];
}

const cases: [string, FormCase][] = [
  [
    'refund form (reason and description)',
    {
      page: () => <RefundApplyPage orderId="8801" />,
      send: '/api/Memberrefund/refund_all_post',
      fill: async () => {
        // The reason row depends on the answer to the form request, so typing has to wait for it.
        await waitFor(() => expect(screen.getByTestId('reason-row')).toBeTruthy());
        chooseReason();
        fireEvent.changeText(screen.getByTestId('refund-message'), '卡带读不出来');
      },
      submit: 'after-sale-submit',
      typed: [['refund-message', '卡带读不出来']],
    },
  ],
  [
    'return form (amount, quantity, description)',
    {
      page: () => <ReturnApplyPage type="2" orderId="8801" orderGoodsId="3001" />,
      send: '/api/Memberrefund/refund_post',
      fill: async () => {
        await waitFor(() => expect(screen.getByTestId('reason-row')).toBeTruthy());
        chooseReason();
        fireEvent.changeText(screen.getByTestId('return-amount'), '10');
        fireEvent.changeText(screen.getByTestId('return-message'), '包装破损');
      },
      submit: 'after-sale-submit',
      typed: [
        ['return-amount', '10'],
        ['return-message', '包装破损'],
      ],
    },
  ],
  [
    'invoice form',
    {
      page: () => <InvoiceFormPage invoiceId="0" invoiceState="1" />,
      send: '/api/Memberinvoice/invoice_add',
      fill: async () => {
        // The company rows are rendered for kind 2 alone, so the kind is switched before anything
        // is typed into them.
        fireEvent.press(screen.getByTestId('invoice-kind-2'));
        fireEvent.changeText(screen.getByTestId('invoice-invoiceCompany'), '星辰互娱科技有限公司');
        // Eighteen characters, one of the lengths 15, 18 and 20 that invoiceCheck accepts. With
        // another length the form would stop at a toast and no send would be counted.
        fireEvent.changeText(screen.getByTestId('invoice-invoiceCompanyCode'), '91440101MA5ABCDE1X');
        await Promise.resolve();
      },
      submit: 'invoice-confirm',
      typed: [
        ['invoice-invoiceCompany', '星辰互娱科技有限公司'],
        ['invoice-invoiceCompanyCode', '91440101MA5ABCDE1X'],
      ],
    },
  ],
  [
    'address form',
    {
      page: () => <AddressAddPage />,
      registry: withArea,
      send: '/api/Memberaddress/address_add',
      fill: async () => {
        fireEvent.changeText(screen.getByTestId('address-name'), '周一鸣');
        fireEvent.changeText(screen.getByTestId('address-mobile'), '13987654321');
        fireEvent.changeText(screen.getByTestId('address-detail'), '科兴路19号');
        await Promise.resolve();
      },
      submit: 'address-save',
      typed: [
        ['address-name', '周一鸣'],
        ['address-mobile', '13987654321'],
        ['address-detail', '科兴路19号'],
      ],
    },
  ],
];

// Four forms times two refusals gives eight tests, each with its own router and render.
describe.each(cases)('%s', (_name, form) => {
  test.each([
    ['a refusal', () => refused('操作失败')],
    ['a refusal without a text', () => refused('')],
  ])(
    'after %s the typed text stays, the form stays, and the same text goes again',
    async (_kind, failure) => {
      const nav = installRouter();
      // The server callback reads this variable at the time of each request, so assigning a new
      // function later changes the reply without installing the callback again.
      let answer = failure;
      shop.answer((path) => (path === FORM ? ok(refundForm) : path === form.send ? answer() : ok()));
      renderWithStores(form.page(), form.registry?.());
      await form.fill();
      fireEvent.press(screen.getByTestId(form.submit));
      // The send has to be recorded before the fields are read; otherwise the checks could pass on
      // the state before the refusal.
      await waitFor(() => expect(shop.sent(form.send)).toHaveLength(1));
      await waitFor(() => expect(screen.getByTestId(form.submit)).toBeTruthy());
      for (const [id, text] of form.typed) expect(screen.getByTestId(id).props.value).toBe(text);
      // An empty pop list shows that the refused send did not close the page.
      expect(nav.popped).toHaveLength(0);
      // From here the same path succeeds. One success body serves all four forms.
      answer = () => ok({ invoice_id: 41 });
      // Nothing is typed between the two presses, so the second send can draw only on what the
      // form kept. It also shows that the button works again after a refusal.
      fireEvent.press(screen.getByTestId(form.submit));
      await waitFor(() => expect(shop.sent(form.send)).toHaveLength(2));
      const [first, second] = shop.sent(form.send).map((r) => business(r.params));
      expect(second).toEqual(first);
    },
  );
});
