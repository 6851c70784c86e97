/* The app's store registry, made once by the entry point. */
import { HomeProvide } from './home/home_provide';
import { IndexProvide } from './index_provide';
import { LoginProvide } from './login/login_provide';
import { StoreRegistry } from './store_registry';
import { ThemeProvide } from './theme_provide';
import { UserProvide } from './user_provide';

/**
 * The stores the first screen reads are made at once, in this order; every
 * other store on its first use, so its code and reply models stay out of the
 * start (one instance per class all the same: the goods classify store that
 * the shop and discover screens share is one store).
 */
export function createAppRegistry(): StoreRegistry {
  const registry = new StoreRegistry({ makeOnFirstUse: true });
  registry.register(ThemeProvide, new ThemeProvide());
  registry.register(IndexProvide, new IndexProvide());
  registry.register(HomeProvide, new HomeProvide());
  registry.register(LoginProvide, new LoginProvide());
  registry.register(UserProvide, new UserProvide());
  return registry;
}
