import React from 'react';
import { Text, View } from 'react-native';

export interface GameDetailCommentProps {
  title: string;
  nid: number;
  authorid: number;
}

/** The game page's score tab (being built). */
export function GameDetailComment(_props: GameDetailCommentProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>评分</Text>
    </View>
  );
}
