import { lazyScreen } from '../../widget/lazy_screen';
import type { ScreenTable } from '../route_screens_types';

/** Screens of the cart, checkout and payment. */
export const screens: ScreenTable = {
  '/shopCartPage': {
    component: lazyScreen(() =>
      import('../../pages/shop/shop_cart/shop_cart_page').then((m) => m.ShopCartPage),
    ),
  },
  '/buyStep1': {
    component: lazyScreen(() => import('../../pages/user_shopping/buy_step1').then((m) => m.BuyStep1Page)),
  },
  '/buyPayOk': {
    component: lazyScreen(() => import('../../pages/user_shopping/buy_pay_ok').then((m) => m.BuyPayOkPage)),
  },
  '/buyPaySecond': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/buy_pay_second').then((m) => m.BuyPaySecondPage),
    ),
  },
  '/invoiceFormPage': {
    component: lazyScreen(() =>
      import('../../pages/user_shopping/invoice_form_page').then((m) => m.InvoiceFormPage),
    ),
  },
};
