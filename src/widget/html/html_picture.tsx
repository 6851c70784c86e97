import { Image, type ImageLoadEventData, type ImageSource } from 'expo-image';
import React, { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { assetImage } from '../../utils/fast_widget';
import { networkImageRequest } from '../custom_cached_network_image';
import type { PictureBlock, PictureSource } from './html_blocks';
import { useHtmlView } from './html_view_context';
import { pictureDisplaySize, type Size } from './picture_box';

/**
 * What the picture loader is asked for: bytes as a data address, a bundled
 * picture, or the address with the image host's fixed Referer. Nothing for a
 * picture that cannot load (bad bytes, an unknown asset).
 */
export function pictureRequest(source: PictureSource): ImageSource | number | undefined {
  switch (source.type) {
    case 'bytes':
      return { uri: source.uri };
    case 'asset': {
      const bundled = assetImage(source.name);
      if (typeof bundled === 'number') return bundled;
      if (bundled && !Array.isArray(bundled) && 'uri' in bundled && typeof bundled.uri === 'string') {
        return { uri: bundled.uri };
      }
      return undefined;
    }
    case 'network':
      return networkImageRequest({ isAllImageUrl: true, imageUrl: source.url });
    case 'broken':
      return undefined;
  }
}

/** One article picture: its alt text until the first frame, then the picture in its box. */
export const HtmlPicture = memo(function HtmlPicture({ block }: { block: PictureBlock }) {
  const { width: viewWidth, shrinkToFit } = useHtmlView();
  const bytes = block.source.type === 'bytes';
  const [natural, setNatural] = useState<Size | undefined>(
    block.source.type === 'bytes' ? block.source.natural : undefined,
  );
  const [loaded, setLoaded] = useState(bytes);
  const request = pictureRequest(block.source);
  const size = loaded ? pictureDisplaySize(block, natural, viewWidth) : undefined;
  const onLoad = (e: ImageLoadEventData) => {
    setNatural({ width: e.source.width, height: e.source.height });
    setLoaded(true);
  };
  const waiting = size === undefined && !bytes;
  return (
    <View
      testID="html-picture"
      style={[{ marginBottom: block.marginBottom }, waiting && !shrinkToFit ? styles.fill : null]}
    >
      {waiting ? (
        block.alt !== undefined ? (
          <View testID="html-picture-alt" style={shrinkToFit ? null : styles.fill}>
            <Text style={[block.altStyle, styles.centre]}>{block.alt}</Text>
          </View>
        ) : (
          <View testID="html-picture-empty" />
        )
      ) : null}
      {request !== undefined ? (
        <Image
          testID="html-picture-image"
          source={request}
          style={size ?? styles.hidden}
          contentFit="scale-down"
          contentPosition="center"
          cachePolicy="memory-disk"
          accessible={false}
          onLoad={onLoad}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  centre: { textAlign: 'center' },
  // Mounted so it loads, but takes no room until it has a frame. It stays in the flow: a box whose
  // position changes when its picture comes in stops the browser keeping a reader's place below it.
  hidden: { width: 1, height: 1, opacity: 0 },
});
