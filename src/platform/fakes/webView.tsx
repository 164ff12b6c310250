import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { EmbeddedWebView } from '../types';
import { loadableAddress, REFUSED_ADDRESS_WARNING } from '../webAddress';
// Named as business code names it, so that tests get the fake log.
import { log } from '../../platform/log';

/** Shows the address it loads as a text; a refused address leaves it blank with the warning. */
export const WebView: EmbeddedWebView = function WebView({ url, style, testID }) {
  const address = loadableAddress(url);
  useEffect(() => {
    if (address === null) log.warn(REFUSED_ADDRESS_WARNING, String(url));
  }, [address, url]);
  return (
    <View style={style} testID={testID}>
      {address === null ? null : <Text testID="web-view-page">{address}</Text>}
    </View>
  );
};
