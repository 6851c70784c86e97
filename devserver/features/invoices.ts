import { refusingOverLong, type LimitedField } from '../field_limits';
import { loadFixture } from '../fixtures';
import { paramId, paramInt, paramText } from '../params';
import { reply, type Handler, type RequestContext } from '../reply';
import { nextId, remembered } from '../state';
import type { FeatureRoutes } from './feature_routes';
import { userId } from './user_social';

/**
 * The user's invoice records of this run, by id, the one saved last at the end: the written one, then
 * each one saved. A record is read, changed and ordered with only by the user who keeps it.
 */

type Invoice = Record<string, unknown> & { invoice_id: number };

function invoices(ctx: RequestContext): Map<string, Invoice> {
  return remembered(ctx, 'invoices', () => {
    const written = loadFixture('cart/invoice_info.json', ctx.origin) as Invoice;
    return new Map([[String(written.invoice_id), { ...written, member_id: userId(ctx) }]]);
  });
}

/** One of the user's invoice records by its id ("0" and ids of nobody's are none). */
export function invoiceOf(ctx: RequestContext, id: unknown): Invoice | undefined {
  return invoices(ctx).get(paramId(id));
}

/**
 * The user's invoice as checkout's first step gives it: the record saved last, with `content`, the
 * words that describe it; undefined for a user without one.
 */
export function memberInvoice(ctx: RequestContext): Record<string, unknown> | undefined {
  const last = [...invoices(ctx).values()].at(-1);
  if (last === undefined) return undefined;
  return { ...last, content: invoiceWords(last) };
}

/** The words that describe an invoice record, as checkout and an order's detail show them. */
export function invoiceWords(record: Invoice): string {
  const title = record.invoice_state === '2' ? record.invoice_company : record.invoice_title || '个人';
  return `普通发票 ${String(title)} ${String(record.invoice_content)}`;
}

const NOT_MINE = '发票信息不存在';

/** The fields a save sends, as they are kept. */
function savedFields(ctx: RequestContext): Record<string, unknown> {
  const text = (key: string) => paramText(ctx.params[key]);
  return {
    invoice_state: String(paramInt(ctx.params.invoice_state, 1)),
    invoice_title: text('invoice_title'),
    invoice_content: text('invoice_content') || '商品明细',
    invoice_company: text('invoice_company'),
    invoice_company_code: text('invoice_company_code'),
    invoice_reg_addr: text('invoice_reg_addr'),
    invoice_reg_phone: text('invoice_reg_phone'),
    invoice_reg_bname: text('invoice_reg_bname'),
    invoice_reg_baccount: text('invoice_reg_baccount'),
  };
}

const info: Handler = (ctx) => {
  const found = invoiceOf(ctx, ctx.params.invoice_id);
  return found === undefined ? reply.fail(10001, NOT_MINE) : reply.ok(found);
};

const add: Handler = (ctx) => {
  const id = nextId(ctx, 'invoice', 40);
  const template = loadFixture('cart/invoice_info.json', ctx.origin) as Invoice;
  invoices(ctx).set(String(id), { ...template, invoice_id: id, member_id: userId(ctx), ...savedFields(ctx) });
  return reply.ok({ invoice_id: id });
};

const edit: Handler = (ctx) => {
  const found = invoiceOf(ctx, ctx.params.invoice_id);
  if (found === undefined) return reply.fail(10001, NOT_MINE);
  Object.assign(found, savedFields(ctx));
  // Saved again, it is the one saved last.
  invoices(ctx).delete(String(found.invoice_id));
  invoices(ctx).set(String(found.invoice_id), found);
  return reply.ok({});
};

/** The invoice's texts and the fields that bound them. */
const invoiceTexts = (ctx: RequestContext): [LimitedField, unknown][] => [
  ['invoiceName', ctx.params.invoice_title],
  ['invoiceName', ctx.params.invoice_company],
  ['invoiceTaxNumber', ctx.params.invoice_company_code],
  ['invoiceName', ctx.params.invoice_reg_bname],
  ['invoiceAccount', ctx.params.invoice_reg_baccount],
  ['invoiceName', ctx.params.invoice_reg_addr],
  ['invoicePhone', ctx.params.invoice_reg_phone],
];

export const routes: FeatureRoutes = {
  shop: {
    '/api/Memberinvoice/invoice_info': info,
    '/api/Memberinvoice/invoice_add': refusingOverLong(10001, invoiceTexts, add),
    '/api/Memberinvoice/invoice_edit': refusingOverLong(10001, invoiceTexts, edit),
  },
};
