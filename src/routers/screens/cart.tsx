import { ShopCartPage } from '../../pages/shop/shop_cart/shop_cart_page';
import { BuyPayOkPage } from '../../pages/user_shopping/buy_pay_ok';
import { BuyPaySecondPage } from '../../pages/user_shopping/buy_pay_second';
import { BuyStep1Page } from '../../pages/user_shopping/buy_step1';
import { InvoiceFormPage } from '../../pages/user_shopping/invoice_form_page';
import type { ScreenTable } from '../route_screens_types';

/** Screens of the cart, checkout and payment. */
export const screens: ScreenTable = {
  '/shopCartPage': { component: ShopCartPage },
  '/buyStep1': { component: BuyStep1Page },
  '/buyPayOk': { component: BuyPayOkPage },
  '/buyPaySecond': { component: BuyPaySecondPage },
  '/invoiceFormPage': { component: InvoiceFormPage },
};
