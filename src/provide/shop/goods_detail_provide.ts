import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { Application } from '../../config/application';
import { NubroToast } from '../../widget/nubro_toast';
import { ChangeNotifier } from '../change_notifier';

/** The goods store; for now the app-wide cart badge. */
export class GoodsDetailProvide extends ChangeNotifier {
  cartCount = 0;

  async getCartCount(): Promise<void> {
    const reply = await post(
      apiPath('shopH5', 'cartCount'),
      {},
      { baseUrl: Application.shopH5BaseUrl, type: 'noSign' },
    );
    const json = reply.json();
    const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    const result =
      typeof map.result === 'object' && map.result !== null ? (map.result as Record<string, unknown>) : {};
    if (map.code === 10000 && Number.isInteger(result.cart_count))
      this.cartCount = result.cart_count as number;
    else if (map.code !== 10000)
      NubroToast.toastMessage(typeof map.message === 'string' ? map.message : undefined);
    this.notifyListeners();
  }
}
