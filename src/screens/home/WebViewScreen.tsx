import React from 'react';
import { StyleSheet } from 'react-native';
import type { RootScreenProps } from '../../core/RouteParams';
import { log } from '../../platform/log';
import { WebView } from '../../platform/webView';

/** One web page, whose address the opener passes, under the brand header. */
export default function WebViewScreen({ route }: RootScreenProps<'WebViewScreen'>) {
  const { url } = route.params;
  log.info('WebViewScreen uri = ' + url);
  return <WebView testID="web-view" url={url} style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
