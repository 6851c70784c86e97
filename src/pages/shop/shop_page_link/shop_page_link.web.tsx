import React, { useEffect, useMemo, useRef, useState } from 'react';

import { isShopPage } from './flutter_methods';
import { type H5Method, type MallWebView, parseCallScript } from './h5_methods';
import { type PendingResults, receiveMallMessage } from './mall_messages';
import { MallPageFrame } from './shop_page_link_parts';
import { useShopPageLink } from './shop_page_link_state';
import type { ShopPageLinkParams } from './shop_page_link_url';
import { Application } from '../../../config/application';
import { mallAddressRoots } from '../../../config/site_hosts';
import { frameSandbox, isBelowAddress, isWebAddress, shownHost, webOrigin } from '../../../utils/web_address';
import { ForeignAddress } from '../../link_page_bar';

/**
 * The browser build's mall page: an iframe. A page of another origin can
 * take no injected script, so calls go to it as {name, args} messages that
 * the shop's page script answers, and its channels post to this window.
 */
export function ShopPageLink(props: ShopPageLinkParams) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const pending = useRef<PendingResults>(new Map());
  const nextId = useRef(1);
  const [loaded, setLoaded] = useState(false);
  const shopOrigin = webOrigin(Application.shopH5HostUrl) ?? '';

  const webView = useMemo<MallWebView>(() => {
    const send = (call: { id?: number; name: string; args: string[] }) =>
      frame.current?.contentWindow?.postMessage({ nubroCall: call }, shopOrigin);
    return {
      injectJavaScript: (script) => {
        const call = parseCallScript(script);
        if (call !== null) send(call);
      },
      evaluate: (name: H5Method) =>
        new Promise<string>((resolve, reject) => {
          if (frame.current?.contentWindow === null || frame.current === null) {
            reject(new Error('no page'));
            return;
          }
          const id = nextId.current++;
          pending.current.set(id, (value) =>
            value === null ? reject(new Error('no result')) : resolve(value),
          );
          send({ id, name, args: [] });
        }),
    };
  }, [shopOrigin]);
  const { url } = useShopPageLink(props, webView);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the shop's own page in our frame may pay, share or navigate through the app.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      if (!isShopPage(`${event.origin}/`)) return;
      receiveMallMessage(event.data, pending.current, webView);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [webView]);

  const canLoad = url !== null && isWebAddress(url) && isBelowAddress(url, mallAddressRoots());
  return (
    // The browser has no system back key: the bar stays, beside the browser's own Back.
    // A page outside the mall never loads here: nothing covers its host.
    <MallPageFrame loaded={loaded || (url !== null && !canLoad)} keepBar>
      {canLoad ? (
        <iframe
          ref={frame}
          data-testid="mall-web"
          title="Nubro 商城"
          src={url}
          sandbox={frameSandbox(url, window.location?.origin)}
          onLoad={() => setLoaded(true)}
          style={{ border: 0, width: '100%', height: '100%', opacity: loaded ? 1 : 0 }}
        />
      ) : null}
      {url !== null && isWebAddress(url) && !canLoad ? (
        <ForeignAddress url={url} host={shownHost(url) ?? ''} />
      ) : null}
    </MallPageFrame>
  );
}
