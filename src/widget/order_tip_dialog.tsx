export {
  DEFAULT_DIALOG_TEXT_COLOR,
  OrderTipDialog,
  type OrderTipDialogProps,
  showOrderTipDialog,
} from '../pages/user_shopping/widget/order_tip_dialog';
