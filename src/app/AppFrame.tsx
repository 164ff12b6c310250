// The route table under the UI kit's theme, with the one loading overlay above it. It comes in a
// chunk of its own: a start without a session draws the sign-in before it (see AppRoot).
import React from 'react';
import Provider from '@ant-design/react-native/lib/provider';
import { LoadingOverlay } from '../core/LoadingOverlay';
import { setLoadingComponentRef } from '../core/LoadingController';
import AppContainer, { preloadFirstScreens } from './AppContainer';
import { AppTheme } from './AppTheme';

export { preloadFirstScreens };

export default function AppFrame() {
  return (
    <Provider theme={AppTheme}>
      <AppContainer />
      <LoadingOverlay ref={setLoadingComponentRef} />
    </Provider>
  );
}
