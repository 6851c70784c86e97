// Push routing and the gift-voucher pop-up rules live with the start-up pages; this path stays
// for the callers that name it.
export {
  _getVoucherTplList,
  _navigateToPage,
  cutHandoverPayload,
  getuiInit,
  giftVoucherPopup,
  handleGetuiPushMsgOnBooting,
  openHomeVoucherWindow,
  openShopVoucherWindow,
  pushRoute,
  pushRoutingSettled,
  type VoucherCampaign,
  voucherRulesEnv,
  webUrlRoute,
} from '../pages/getui_init';
