import React from 'react';
import { Text, View } from 'react-native';

function Root() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>游戏资讯</Text>
    </View>
  );
}

export function main(): React.ComponentType {
  return Root;
}
