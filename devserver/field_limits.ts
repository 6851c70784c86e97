import { paramText } from './params';
import { reply, type Handler, type RequestContext } from './reply';

/**
 * How long a text the back-ends take may be, as they count it (UTF-16 code units, the way the
 * app's fields cut their input). Over-long text is refused with the field's message and nothing is
 * kept, as the real back-ends refuse it; the app's fields never let that much be typed.
 */
export const FIELD_LIMITS = {
  feedback: { max: 1000, message: '反馈内容不能超过1000字' },
  comment: { max: 1000, message: '评论内容不能超过1000字' },
  reportReason: { max: 100, message: '举报理由不能超过100字' },
  orderRemark: { max: 100, message: '订单留言不能超过100字' },
  afterSaleMessage: { max: 200, message: '售后说明不能超过200字' },
  evaluation: { max: 300, message: '评价内容不能超过300字' },
  receiverName: { max: 25, message: '收件人姓名不能超过25字符！' },
  addressDetail: { max: 50, message: '详细地址不能超过50字符！' },
  invoiceName: { max: 40, message: '发票信息过长' },
  invoiceTaxNumber: { max: 20, message: '纳税人识别号位数限制15、18、20位数字' },
  invoiceAccount: { max: 30, message: '银行账号过长' },
  invoicePhone: { max: 20, message: '企业电话位数限制7-20位数字' },
} as const;

export type LimitedField = keyof typeof FIELD_LIMITS;

/** The first of the given texts longer than its field allows, as that field's name. */
export function overLong(texts: [LimitedField, unknown][]): LimitedField | undefined {
  return texts.find(([field, value]) => paramText(value).length > FIELD_LIMITS[field].max)?.[0];
}

/**
 * A handler that refuses a request whose texts (read from its parameters by `texts`) are too long,
 * with the shop's (10001) or the main API's (400) refusal code, and else runs `next`.
 */
export function refusingOverLong(
  code: number,
  texts: (ctx: RequestContext) => [LimitedField, unknown][],
  next: Handler,
): Handler {
  return (ctx) => {
    const field = overLong(texts(ctx));
    return field === undefined ? next(ctx) : reply.fail(code, FIELD_LIMITS[field].message);
  };
}
