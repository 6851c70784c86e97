import React, { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

/** Every script the mall page's web view was asked to run, in order. */
export const injectedScripts: string[] = [];

/** A web view stand-in that keeps its props and records `injectJavaScript`. */
export const WebView = forwardRef(function WebView(props: ViewProps & Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => injectedScripts.push(script) }));
  return <View {...props} />;
});

export default WebView;
