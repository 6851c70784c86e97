/** The three states of a request: refunded, refused by the store, or waiting for it. */
export type AfterSaleState = 'refunded' | 'refused' | 'waiting';

export function afterSaleState(
  sellerStateV: number | undefined,
  adminStateV: number | undefined,
): AfterSaleState {
  if (sellerStateV === 2 && adminStateV === 3) return 'refunded';
  if (sellerStateV === 3) return 'refused';
  return 'waiting';
}

/** The list card's word and description; the word is red only while the store has not decided. */
export function listStateTexts(state: AfterSaleState, amount: string | undefined) {
  switch (state) {
    case 'refunded':
      return { word: '退款成功', description: `成功退款: ￥${amount ?? ''}`, red: false };
    case 'refused':
      return { word: '退款失败', description: '卖家拒绝了您的申请', red: false };
    default:
      return { word: '待审核', description: '已申请，等待卖家审核', red: true };
  }
}

export function detailHeading(state: AfterSaleState): string {
  switch (state) {
    case 'refunded':
      return '退款成功';
    case 'refused':
      return '卖家拒绝了您的申请';
    default:
      return '已申请，等待卖家审核中';
  }
}
