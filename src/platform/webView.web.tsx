import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { log } from './log';
import type { EmbeddedWebView } from './types';
import { loadableAddress, REFUSED_ADDRESS_WARNING } from './webAddress';

// An embedded frame; the page runs its scripts and keeps its storage under its own origin.
//
// A page of the app's own origin wider than the frame is scaled down to fit its width. The browser
// keeps the app out of a page of another origin, which is shown as that page lays itself out.
//
// Links followed inside the frame add entries to the browser's history above the app's own, so the
// browser's back (the back key) would step back inside the page instead of closing the screen. After
// each such navigation the app's own entry (its state is the back key's) is pushed on top again, so
// that back reaches the app, which then closes the screen.
/** Scales the frame's page down to the frame's width, when the page is one the app may reach. */
export function fitPageToFrame(frame: HTMLIFrameElement): void {
  // Null for a page of another origin.
  const root = frame.contentDocument?.documentElement;
  if (!root) return;
  root.style.removeProperty('zoom');
  const pageWidth = root.scrollWidth;
  const viewWidth = frame.clientWidth;
  if (viewWidth > 0 && pageWidth > viewWidth) root.style.zoom = String(viewWidth / pageWidth);
}

export const WebView: EmbeddedWebView = function WebView({ url, style, testID }) {
  const address = loadableAddress(url);
  const historyLength = useRef(0);

  useEffect(() => {
    if (address === null) log.warn(REFUSED_ADDRESS_WARNING, String(url));
    historyLength.current = window.history.length;
  }, [address, url]);

  const onLoad = (event: React.SyntheticEvent<HTMLIFrameElement>) => {
    fitPageToFrame(event.currentTarget);
    if (window.history.length > historyLength.current) {
      window.history.pushState(window.history.state, '');
    }
    historyLength.current = window.history.length;
  };

  return (
    <View style={style} testID={testID}>
      {address === null ? null : (
        <iframe src={address} title={address} onLoad={onLoad} style={frameStyle} />
      )}
    </View>
  );
};

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;
