/** The mall page's parameters, as the route hands them over (absent keys stay absent). */
export interface ShopPageLinkParams {
  initialUrl?: string;
  originType?: string;
  state?: string;
  from?: string;
  goodsId?: string;
  id?: string;
  tId?: string;
  orderSn?: string;
  addTime?: string;
}

const v = (value: string | number | undefined | null) =>
  value === undefined || value === null ? 'null' : String(value);

/** The start address: the given page with the query its kind of page expects, values unescaped. */
export function buildStartUrl(
  p: ShopPageLinkParams,
  token: string | undefined,
  platform: number,
  build: string,
): string | null {
  const url = p.initialUrl;
  if (url === undefined) return null;
  const tail = `token=${v(token)}&platform=${platform}`;
  const from = `from=${v(p.from)}`;
  const version = `nubro_version=${v(build)}`;
  if (url.includes('member/order_list')) {
    return p.state === undefined ? `${url}?${tail}&${version}` : `${url}?state=${p.state}&${tail}&${version}`;
  }
  if (url.includes('member/refund_view') || url.includes('member/return_view')) {
    return `${url}?refund_id=${v(p.id)}&${tail}&${version}`;
  }
  if (url.includes('member/chat_info')) {
    return (
      `${url}?t_id=${v(p.tId)}&goods_id=${v(p.goodsId)}&order_sn=${v(p.orderSn)}` +
      `&add_time=${v(p.addTime)}&${tail}&${from}&${version}`
    );
  }
  if (url.includes('member/voucher_list')) return `${url}?index=0&${tail}&${from}&${version}`;
  if (url.includes('home/goodsdetail')) return `${url}?goods_id=${v(p.goodsId)}&${tail}&${from}&${version}`;
  if (url.includes('home/storedetail')) return `${url}?id=${v(p.goodsId)}&${tail}&${from}&${version}`;
  if (url.includes('home/marketwheel')) return `${url}?id=${v(p.id)}&${tail}&${from}&${version}`;
  return `${url}?${tail}&${from}&${version}`;
}

/** encodeURI, but a lone surrogate is dropped instead of throwing. */
export function encodeStartUrl(url: string): string {
  try {
    return encodeURI(url);
  } catch {
    return encodeURI(url.replace(/[\uD800-\uDFFF]/g, ''));
  }
}

/** Written into the page before its own scripts: one object per channel and the app's call entry. */
export function nativeBridgeScript(channels: readonly string[]): string {
  const names = JSON.stringify(channels);
  return `(function(){
  if (window.__nubroBridge) return; window.__nubroBridge = true;
  var post = function (channel, message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ channel: channel, message: String(message) }));
  };
  ${names}.forEach(function (name) { window[name] = { postMessage: function (m) { post(name, m); } }; });
  window.__nubroResult = function (id, fn) {
    var value = null;
    try { var r = window[fn] && window[fn](); value = r === undefined || r === null ? null : String(r); } catch (e) { value = null; }
    post('__nubroResult', JSON.stringify({ id: id, value: value }));
  };
})(); true;`;
}
