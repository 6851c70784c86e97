import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * Jest has no native web view: this stand-in is a plain view that keeps every
 * prop (source, onLoadEnd, ...) so a test can read and fire them.
 */
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
