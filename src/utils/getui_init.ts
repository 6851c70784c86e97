// Push routing and the gift-voucher pop-up rules live with the start-up pages; these names stay
// here for the callers that still import them from utils.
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
