import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';
import { ShopIcon } from '../widget/shop_icons';
import { adPriceParts } from '../widget/shop_price';

/** A section title; nothing for the empty text. */
export function shopPagetitle(title: string, haveIcon = false): ReactElement {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {title === '' ? null : (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ fontSize: fsf(16), color: '#333333', fontWeight: '500', flexShrink: 1 }}
        >
          {title}
        </Text>
      )}
      {haveIcon ? (
        <View style={{ marginLeft: fsw(5) }}>
          <ShopIcon path="static/images/shop/new_icon.png" size={fsw(14)} />
        </View>
      ) : null}
    </View>
  );
}

/** The red price line under an ad picture; an empty box for an empty price. */
export function shopPagePriceBox(ad: { advPrice: string | null }): ReactElement {
  const parts = adPriceParts(ad.advPrice);
  if (parts === null) return <View />;
  const style = { color: '#FF5757', fontWeight: '500' as const };
  return (
    <View style={{ width: '100%', flexDirection: 'row' }}>
      <Text testID="ad-price" style={style}>
        <Text style={{ fontSize: fsf(10) }}>￥</Text>
        <Text style={{ fontSize: fsf(14) }}>{parts.integer}</Text>
        {parts.decimals === '' ? null : <Text style={{ fontSize: fsf(14) }}>{`.${parts.decimals}`}</Text>}
      </Text>
    </View>
  );
}

/** A title trimmed; a missing one reads as empty. */
export function trimmedTitle(title: string | null | undefined): string {
  return (title ?? '').trim();
}
