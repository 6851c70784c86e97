import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  FRAME_STYLE_BLOCK,
  frameDataUri,
  framePage,
  handleNewsCardTap,
  type MyWebViewIframeProps,
  readChannelEnvelope,
  WEB_CHANNEL_SCRIPT,
} from './news_card_tap';

/** The browser build's frame: the same page in an iframe, its channel over postMessage. */
export function MyWebViewIframe({ html, height }: MyWebViewIframeProps) {
  // The browser cannot inject scripts into the page, so the channel is written into it.
  const [src] = useState(() =>
    frameDataUri(framePage(html, `${FRAME_STYLE_BLOCK}<script>${WEB_CHANNEL_SCRIPT}</script>`)),
  );
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only our own frame's page speaks on this channel.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const message = readChannelEnvelope(event.data);
      if (message !== undefined) handleNewsCardTap(message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  return (
    <View testID="web-frame" style={[styles.box, { height }]}>
      <iframe
        ref={frame}
        data-testid="web-frame-view"
        title="embedded"
        src={src}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-presentation"
        allow="fullscreen"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignSelf: 'stretch' },
});
