/** @jest-environment node */
import { signedInStandIn } from './features/signed_in_session';
import { FIELD_LIMITS, type LimitedField } from './field_limits';
import { Application } from '../src/config/application';
import { post } from '../src/http/index';
import { MAX_COMMENT_LENGTH } from '../src/pages/detail/comment/comment_rules';
import { FEEDBACK_LIMIT } from '../src/pages/user/setting_page/advice_feedback';
import { REMARK_LIMIT } from '../src/pages/user_shopping/buy_step1_page/step1_order_info_widget';
import { INVOICE_LIMITS } from '../src/pages/user_shopping/invoice_form_rules';
import { COMMENT_MAX } from '../src/pages/user_shopping/order_evaluate_page/evaluate_item';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

signedInStandIn();

type Json = Record<string, unknown>;

/**
 * Sends with the client's default options, while the shop helper below names its own base URL and
 * request type.
 */
const main = async (path: string, body: Json) => (await post(path, body)).json() as Json;
const shop = async (path: string, body: Json) =>
  (await post(path, body, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' })).json() as Json;
/**
 * This character is one UTF-16 code unit, so n of them have a length of exactly n, the measure the
 * limits use.
 */
const text = (n: number) => '字'.repeat(n);
/**
 * The back-ends name their message field differently. Using || rather than ?? also skips an empty
 * string, so the first field with text wins, and a reply without any gives ''.
 */
const refusal = (reply: Json) => String(reply.errormsg || reply.message || reply.msg || '');

/** A request that carries one limited text, the text given. */
const SENDS: [LimitedField, (t: string) => Promise<Json>][] = [
  ['feedback', (t) => main('/user/api/addUserFeedback', { contents: t })],
  ['comment', (t) => main('/comment/api/comment', { nid: 10086, types: 1, contents: t })],
  ['reportReason', (t) => main('/comment/api/commentReport', { commentid: '5001', reason: '1', desc: t })],
  [
    'receiverName',
    (t) =>
      shop('/api/Memberaddress/address_add', {
        address_realname: t,
        city_id: 1,
        area_id: 2,
        area_info: '江苏省 南京市 玄武区',
        address_detail: '梧桐路1号',
        address_mob_phone: '13800138000',
      }),
  ],
  [
    'addressDetail',
    (t) =>
      shop('/api/Memberaddress/address_add', {
        address_realname: '林小雨',
        city_id: 1,
        area_id: 2,
        area_info: '江苏省 南京市 玄武区',
        address_detail: t,
        address_mob_phone: '13800138000',
      }),
  ],
  [
    'orderRemark',
    (t) => shop('/api/Memberbuy/buy_step2', { cart_id: '1002|1', ifcart: 0, pay_message: `7|${t}` }),
  ],
  [
    'afterSaleMessage',
    (t) => shop('/api/Memberrefund/refund_all_post', { order_id: 1001, buyer_message: t }),
  ],
  [
    'evaluation',
    (t) => shop('/api/Memberevaluate/save', { order_id: 1003, goods: { 506: { score: 5, comment: t } } }),
  ],
  ['invoiceName', (t) => shop('/api/Memberinvoice/invoice_add', { invoice_state: 1, invoice_title: t })],
];

// Going over by one pins the boundary: a report reason of 101 characters must be refused where the
// limit is 100. The rest of each request is filled in so that the long text is what decides the
// reply.
test.each(SENDS)('%s: a text one over the limit is refused with its message', async (field, send) => {
  const { max, message } = FIELD_LIMITS[field];
  const reply = await send(text(max + 1));
  // The field name is compared along with the message so that a failing row shows which field it
  // was.
  expect([field, refusal(reply)]).toEqual([field, message]);
});

test.each(SENDS)('%s: a text at the limit is not refused for its length', async (field, send) => {
  const { max, message } = FIELD_LIMITS[field];
  // Only the length message is ruled out. The request may succeed or be refused for some other
  // reason, because this test is about the limit alone: a receiver name of exactly 25 must not
  // count as too long.
  expect([field, refusal(await send(text(max)))]).not.toEqual([field, message]);
});

test('a refused address is not kept', async () => {
  const before = ((await shop('/api/Memberaddress/address_list', {})).result as { address_list: unknown[] })
    .address_list.length;
  // Borrows the address request from the table above, so the refused request here is the same one
  // whose message is checked there.
  const send = SENDS.find(([f]) => f === 'receiverName')?.[1];
  await send?.(text(FIELD_LIMITS.receiverName.max + 1));
  const after = ((await shop('/api/Memberaddress/address_list', {})).result as { address_list: unknown[] })
    .address_list.length;
  // The two counts are compared with each other, not with a fixed number, so the addresses in the
  // seed can change without touching this test.
  expect(after).toBe(before);
});

// The comparison is stricter than the title: the limits must be equal. Raising one side alone
// fails, and so does lowering it, which would stop users from typing text the back-end takes.
test('no field of the app takes more than the back-end accepts', () => {
  // Four invoice inputs share the one invoiceName limit, so their largest is compared: with a
  // limit of 40, at least one of them must be 40 and none may exceed it. The other invoice limits
  // match one to one.
  expect({
    feedback: FEEDBACK_LIMIT,
    comment: MAX_COMMENT_LENGTH,
    orderRemark: REMARK_LIMIT,
    evaluation: COMMENT_MAX,
    invoiceName: Math.max(
      INVOICE_LIMITS.invoiceTitle,
      INVOICE_LIMITS.invoiceCompany,
      INVOICE_LIMITS.invoiceRegBname,
      INVOICE_LIMITS.invoiceRegAddr,
    ),
    invoiceTaxNumber: INVOICE_LIMITS.invoiceCompanyCode,
    invoiceAccount: INVOICE_LIMITS.invoiceRegBaccount,
    invoicePhone: INVOICE_LIMITS.invoiceRegPhone,
  }).toEqual({
    feedback: FIELD_LIMITS.feedback.max,
    comment: FIELD_LIMITS.comment.max,
    orderRemark: FIELD_LIMITS.orderRemark.max,
    evaluation: FIELD_LIMITS.evaluation.max,
    invoiceName: FIELD_LIMITS.invoiceName.max,
    invoiceTaxNumber: FIELD_LIMITS.invoiceTaxNumber.max,
    invoiceAccount: FIELD_LIMITS.invoiceAccount.max,
    invoicePhone: FIELD_LIMITS.invoicePhone.max,
  });
});
