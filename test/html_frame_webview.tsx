import React from 'react';
import { View, type ViewProps } from 'react-native';

/** Jest has no native web view: a plain view that keeps every prop, so tests read and fire them. */
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
