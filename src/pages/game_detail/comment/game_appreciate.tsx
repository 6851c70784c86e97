import React from 'react';
import { View } from 'react-native';

/** The review preview block of the game page's information tab (being built). */
export function GameAppreciate() {
  return <View />;
}
