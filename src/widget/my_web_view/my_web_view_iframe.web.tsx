import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  frameAddress,
  handleNewsCardTap,
  type MyWebViewIframeProps,
  readChannelEnvelope,
} from './news_card_tap';
import { frameSandbox, isSameWebOrigin } from '../../utils/web_address';

/**
 * The browser build's frame: the embedded page in an iframe. The browser can
 * inject nothing into a page of another origin, so the page posts its wrapped
 * channel texts ({channel, message}) to this window itself.
 */
export function MyWebViewIframe({ html, height }: MyWebViewIframeProps) {
  const [address] = useState(() => frameAddress(html));
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    if (address === undefined) return undefined;
    const onMessage = (event: MessageEvent) => {
      // Only our own frame's page, on the origin the article named, speaks on this channel.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      if (!isSameWebOrigin(event.origin, address)) return;
      const message = readChannelEnvelope(event.data);
      if (message !== undefined) handleNewsCardTap(message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address]);
  return (
    <View testID="web-frame" style={[styles.box, { height }]}>
      {address !== undefined ? (
        <iframe
          ref={frame}
          data-testid="web-frame-view"
          title="embedded"
          src={address}
          sandbox={frameSandbox(address, window.location?.origin)}
          allow="fullscreen"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignSelf: 'stretch' },
});
