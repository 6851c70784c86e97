import { asReplyMap } from '../../http/reply';

export const asMap = asReplyMap;

/** The shop back-end's options live with the shop's queries; other features still import them from here. */
export { shopOptions } from '../../queries/shop';
