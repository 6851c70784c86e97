import React from 'react';
import { Dimensions, Image, Text, View } from 'react-native';

import { UserIcon } from './user_icons';
import { designHeight, fsf } from '../../../utils/fast_widget';
import { NO_DATA_PICTURE, widgetAsset } from '../../../widget/widget_assets';

/** The locked tab's picture is drawn here rather than bundled. */
export const LOCK_PICTURE = 'static/images/user/lock.png';

export interface EmptyDynamicMessageProps {
  title: string;
  imagePath?: string;
  topHeight?: number;
}

/** The empty-list block of the user lists: picture over a grey text. */
export function EmptyDynamicMessage({
  title,
  imagePath = NO_DATA_PICTURE,
  topHeight = 190,
}: EmptyDynamicMessageProps) {
  const top = (topHeight * Dimensions.get('window').height) / designHeight;
  return (
    <View testID="empty-dynamic" style={{ width: '100%', alignItems: 'center' }}>
      <View style={{ height: top }} />
      {imagePath === LOCK_PICTURE ? (
        <UserIcon name="lock" width={46} />
      ) : (
        <Image source={widgetAsset(imagePath)} style={{ height: 46, width: 46 }} resizeMode="contain" />
      )}
      <View style={{ height: 10 }} />
      <Text style={{ color: '#999999', fontSize: fsf(14), lineHeight: fsf(14) * 1.4 }}>{title}</Text>
    </View>
  );
}
