import React, { useEffect } from 'react';
import { View } from 'react-native';
import { log } from './log';
import type { EmbeddedWebView } from './types';
import { loadableAddress, REFUSED_ADDRESS_WARNING } from './webAddress';

// No native web view module is linked in this build: the view keeps its place and stays blank.
export const WebView: EmbeddedWebView = function WebView({ url, style, testID }) {
  useEffect(() => {
    if (loadableAddress(url) === null) log.warn(REFUSED_ADDRESS_WARNING, String(url));
  }, [url]);
  return <View style={style} testID={testID} />;
};
