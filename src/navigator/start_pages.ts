import { setRouteComponent, setSplashComponent } from './route_screens';
import { IndexPage } from '../pages/index_page';
import { SplashPage } from '../pages/splash_page';
import { TAB_SHELL_ROUTE } from '../routers/route_table';

/** Puts the splash page and the tab shell into the route table; the entry point calls it once. */
export function registerStartPages(): void {
  setRouteComponent(TAB_SHELL_ROUTE, IndexPage);
  setSplashComponent(SplashPage);
}
