/*
 * The voucher template record's keys and kinds, in the server's order. Each
 * reply that carries a template mixes its own keys in between these runs.
 */

export const templateTermsKeys = {
  vouchertemplate_title: 'text',
  vouchertemplate_desc: 'text',
  vouchertemplate_startdate: 'int',
  vouchertemplate_enddate: 'int',
  vouchertemplate_price: 'int',
} as const;

export const templateIssueKeys = {
  vouchertemplate_store_id: 'int',
  vouchertemplate_storename: 'text',
  vouchertemplate_sc_id: 'int',
  vouchertemplate_creator_id: 'int',
  vouchertemplate_state: 'int',
  vouchertemplate_total: 'int',
  vouchertemplate_giveout: 'int',
  vouchertemplate_used: 'int',
  vouchertemplate_adddate: 'int',
  vouchertemplate_quotaid: 'int',
  vouchertemplate_points: 'int',
  vouchertemplate_eachlimit: 'int',
  vouchertemplate_customimg: 'text',
  vouchertemplate_recommend: 'int',
  vouchertemplate_gettype: 'int',
} as const;

export const templateUseKeys = {
  vouchertemplate_validtype: 'int',
  vouchertemplate_userange: 'text',
  vouchertemplate_isoverlap: 'int',
  vouchertemplate_channels: 'text',
  vouchertemplate_charingcode: 'text',
} as const;

/** The texts the server adds for showing a template. */
export const templateLabelKeys = {
  vouchertemplate_sc_name: 'text',
  vouchertemplate_gettype_key: 'text',
  vouchertemplate_gettype_text: 'text',
  vouchertemplate_state_text: 'text',
} as const;
