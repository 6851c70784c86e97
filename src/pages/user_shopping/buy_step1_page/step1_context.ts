import type { QueryClient } from '@tanstack/react-query';

import type { BuyPayProvide } from '../../../provide/shop/buy_pay_provide';

/** What the read, the pricing and the order creation of one checkout share. */
export interface Step1Context {
  store: BuyPayProvide;
  client: QueryClient;
  /** The cart fields every request of this checkout starts with. */
  baseFields: () => { cart_id: string; ifcart: number };
  alive: () => boolean;
  /** Toasts the message and closes the page with "error" a second later. */
  failAndClose: (message: string | undefined) => void;
  /** Frees the pay button for another try. */
  reopenPay: () => void;
  /** The order has gone to the pay step: this checkout pays nothing more. */
  spend: () => void;
  /** Reads the order again from the start (the newest read always). */
  reload: () => Promise<void>;
}
