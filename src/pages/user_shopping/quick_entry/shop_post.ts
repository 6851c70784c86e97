// The gift bag's claims are sent by the coupons query module; its page knows them by this name.
export { voucherChange as voucherPost } from '../../../queries/coupons';
