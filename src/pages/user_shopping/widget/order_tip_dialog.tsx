// The confirmation dialog is shared by the shop and the orders pages; this path stays for the callers that name it.
export * from '../../../widget/order_tip_dialog';
