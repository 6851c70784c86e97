// The start-up benchmark's floor: the same Expo and React Native, one text, nothing else.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

function EmptyApp() {
  return createElement(Text, { testID: 'empty-app' }, '空白');
}

registerRootComponent(EmptyApp);
