import { setRouteComponent, setSplashComponent } from './route_screens';
import { IndexPage } from '../pages/index_page';
import { SplashPage } from '../pages/splash_page';
import { TAB_SHELL_ROUTE } from '../routers/route_table';
import { homeVoucherSlot } from '../utils/home_voucher_slot';

/**
 * Puts the splash page and the tab shell into the route table and lets the points awards open
 * the news tab's voucher pop-up; the entry point calls it once.
 */
export function registerStartPages(): void {
  setRouteComponent(TAB_SHELL_ROUTE, IndexPage);
  setSplashComponent(SplashPage);
  // A check-in may come before the pop-up rules' code is in; it loads them then.
  homeVoucherSlot.open = () => import('../pages/getui_init').then((m) => m.openHomeVoucherWindow());
}
