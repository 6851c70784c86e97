import type React from 'react';

import { appStore } from '../provide/store_registry';
import { MyRoutes } from '../routers/my_routes';
import { NubroToast } from '../utils/toast';

/** A part of a page that a layer's result can ask to bring into sight (a section's anchor). */
export interface ScrollIntoViewTarget {
  scrollIntoView(durationMs: number): void;
}

export function isScrollIntoViewTarget(value: unknown): value is ScrollIntoViewTarget {
  return (
    typeof value === 'object' &&
    value !== null &&
    'scrollIntoView' in value &&
    typeof value.scrollIntoView === 'function'
  );
}

/** The goods page reloads its detail after the delivery-address panel closed with a choice. */
async function reloadGoodsDetail(): Promise<void> {
  // Only the goods page opens that panel, so its store's code is in by then.
  const { GoodsDetailProvide } = await import('../provide/shop/goods_detail_provide');
  const store: object = appStore(GoodsDetailProvide);
  const reload = 'getGoodsDetailUpdate' in store ? store.getGoodsDetailUpdate : undefined;
  if (typeof reload !== 'function') return;
  const done: unknown = reload.call(store);
  await done;
}

async function handleLayerResult(result: unknown): Promise<void> {
  if (isScrollIntoViewTarget(result)) {
    result.scrollIntoView(1000);
  } else if (result === 'addressPanel') {
    try {
      await reloadGoodsDetail();
    } catch (e) {
      console.warn('goods detail reload failed', e);
    }
  } else if (typeof result === 'string' && result !== '') {
    NubroToast.toastMessage(result, { duration: 1 });
  }
}

/** Views shown as a transparent layer that fades in over the current page and closes itself (`MyRoutes.pop`). */
export class ModelShow {
  /** For panels and overlays: acts on what the layer closed with, then completes with null. */
  static async fadeInt(view: React.ReactNode): Promise<null> {
    const result = await MyRoutes.openLayer(view);
    await handleLayerResult(result);
    return null;
  }

  /** For pop-up steps: hands back what the layer closed with (null without a value); `replace` takes the top route's place. */
  static async fadeInt2(view: React.ReactNode, options: { replace?: boolean } = {}): Promise<unknown> {
    const result = await MyRoutes.openLayer(view, options.replace === true);
    return result ?? null;
  }
}
