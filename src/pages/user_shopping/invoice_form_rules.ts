/*
 * Holds the rules of the invoice form as pure functions over a record of seven texts. Input is
 * filtered while it is typed, the whole record is checked before saving, and the save body is then
 * built from it. The steps lean on each other: the check tests no upper length for the phone
 * because the filter has already cut it.
 */
import { CustomRegexUtil } from '../../utils/custom_regex_util';

export type InvoiceField =
  | 'invoiceTitle'
  | 'invoiceCompany'
  | 'invoiceCompanyCode'
  | 'invoiceRegBname'
  | 'invoiceRegBaccount'
  | 'invoiceRegAddr'
  | 'invoiceRegPhone';

/**
 * The form view uses positions in this list to index its has-text flags, so every field must
 * appear here exactly once.
 */
export const INVOICE_FIELDS: readonly InvoiceField[] = [
  'invoiceTitle',
  'invoiceCompany',
  'invoiceCompanyCode',
  'invoiceRegBname',
  'invoiceRegBaccount',
  'invoiceRegAddr',
  'invoiceRegPhone',
];

export type InvoiceTexts = Record<InvoiceField, string>;

/**
 * Fields without an entry accept any character except line breaks. The g flag matters: without it,
 * match would return just the first character found.
 */
const ADMITS: Partial<Record<InvoiceField, RegExp>> = {
  invoiceCompanyCode: /[a-zA-Z0-9]/g,
  invoiceRegBaccount: /[0-9]/g,
  invoiceRegPhone: /[0-9]/g,
};

export const INVOICE_LIMITS: Record<InvoiceField, number> = {
  invoiceTitle: 40,
  invoiceCompany: 40,
  invoiceCompanyCode: 20,
  invoiceRegBname: 40,
  invoiceRegBaccount: 30,
  invoiceRegAddr: 40,
  invoiceRegPhone: 20,
};

/** What a field keeps of an edit: its admitted characters (no line breaks anywhere), cut at its length. */
export function filterInvoiceInput(field: InvoiceField, text: string): string {
  const admit = ADMITS[field];
  // match returns null when nothing is admitted, and the fallback turns that into an empty string.
  const kept = admit ? (text.match(admit) ?? []).join('') : text.replace(/[\r\n\u2028\u2029]/g, '');
  // Cutting comes last, so removed separators do not use up the limit: '62 22-01' is stored as
  // 622201, six characters of the 30 allowed.
  return kept.slice(0, INVOICE_LIMITS[field]);
}

const NAME_ONLY = '仅支持中文，英文，数字及下划线';

/** The toast of the first check that fails, or undefined when the form may be saved. */
export function invoiceCheck(kind: number, t: InvoiceTexts): string | undefined {
  const name = (s: string) => CustomRegexUtil.userNameMatches(s.trim());
  if (kind === 1) {
    if (t.invoiceTitle.trim() === '') return '请填写发票抬头';
    if (!name(t.invoiceTitle)) return `发票抬头${NAME_ONLY}`;
  }
  if (kind === 2) {
    if (t.invoiceCompany.trim() === '') return '请填写发票抬头';
    if (!name(t.invoiceCompany)) return `发票抬头${NAME_ONLY}`;
    if (t.invoiceCompanyCode.trim() === '') return '请填写纳税人识别号';
    if (![15, 18, 20].includes(t.invoiceCompanyCode.length)) return '纳税人识别号位数限制15、18、20位数字';
  }
  // These two checks stand outside the kind branches, so a bad bank name or address refuses a
  // personal invoice too. Blank values pass, since both fields are optional.
  if (t.invoiceRegBname.trim() !== '' && !name(t.invoiceRegBname)) return `开户银行${NAME_ONLY}`;
  if (t.invoiceRegAddr.trim() !== '' && !name(t.invoiceRegAddr)) return `企业地址${NAME_ONLY}`;
  // Six digits fail and seven pass. The upper bound of 20 named in the message is kept by
  // INVOICE_LIMITS during typing.
  if (kind === 2 && t.invoiceRegPhone.trim() !== '' && t.invoiceRegPhone.length < 7)
    return '企业电话位数限制7-20位数字';
  return undefined;
}

/** The save body for the kind; an edit adds the record's id last. */
export function invoiceSaveBody(kind: number, t: InvoiceTexts, invoiceId: string): Record<string, unknown> {
  // Every kind other than 1 is saved as a company invoice. Texts belonging to the other kind are
  // sent as empty strings, even when the form still holds them.
  const company = kind !== 1;
  const body: Record<string, unknown> = {
    invoice_state: company ? 2 : 1,
    invoice_title: company ? '' : t.invoiceTitle.trim(),
    invoice_content: '商品明细',
    invoice_company: company ? t.invoiceCompany.trim() : '',
    invoice_company_code: company ? t.invoiceCompanyCode.trim() : '',
    invoice_reg_addr: company ? t.invoiceRegAddr : '',
    invoice_reg_phone: company ? t.invoiceRegPhone : '',
    invoice_reg_bname: company ? t.invoiceRegBname : '',
    invoice_reg_baccount: company ? t.invoiceRegBaccount : '',
  };
  if (invoiceId !== '0') body.invoice_id = invoiceId;
  return body;
}
