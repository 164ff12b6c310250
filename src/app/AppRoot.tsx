import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureRoot } from '../platform/GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Provider from '@ant-design/react-native/lib/provider';
import { LoadingOverlay } from '../core/LoadingOverlay';
import { setLoadingComponentRef } from '../core/LoadingController';
import { Settings } from '../core/Settings';
import { backKey } from '../platform/backKey';
import { hotUpdate } from '../platform/hotUpdate';
import { installIconFonts } from '../platform/iconFonts';
import { installInteractionQueue } from '../platform/interactionQueue';
import { log } from '../platform/log';
import { startupSdk } from '../platform/startupSdk';
import { windowMetrics } from '../platform/windowMetrics';
import type { Subscription, UpdateCheckResult } from '../platform/types';
import AppContainer from './AppContainer';
import { AppTheme } from './AppTheme';
import { createBackRule } from './backRule';

/** The root component: start-up work, then the route table under the UI kit's theme. */
export default class AppRoot extends React.Component<object> {
  /** The back rule of the screens the navigation cannot leave; keeps `lastBackPressed`. */
  readonly onBackClicked = createBackRule();
  private readonly backSubscription: Subscription;

  constructor(props: object) {
    super(props);
    startupSdk.init({ apikey: Settings.startupSdkApiKey });
    installIconFonts();
    installInteractionQueue();
    // Added before the navigation mounts: handlers run newest first, so the navigation's own
    // back handling gets each press before this rule.
    this.backSubscription = backKey.addHandler(this.onBackClicked);
    if (hotUpdate.isFirstTime) {
      hotUpdate.markSuccess();
    } else if (!hotUpdate.isRolledBack) {
      void this.checkUpdate();
    }
  }

  override componentWillUnmount(): void {
    this.backSubscription.remove();
  }

  async checkUpdate(): Promise<void> {
    const { appKey } = Settings.hotUpdateKeys.android;
    let result: UpdateCheckResult;
    try {
      result = await hotUpdate.checkUpdate(appKey);
    } catch (error) {
      log.warn('hot update check failed:', withoutSecret(error, appKey));
      return;
    }
    if (result.expired || result.upToDate) return;
    void this.doUpdate(result);
  }

  async doUpdate(update: UpdateCheckResult): Promise<void> {
    try {
      const handle = await hotUpdate.downloadUpdate(update);
      hotUpdate.switchVersion(handle);
    } catch {
      // The app goes on with the code it runs; the next start checks again.
    }
  }

  override render() {
    return (
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={windowMetrics}>
          <Provider theme={AppTheme}>
            <AppContainer />
            <LoadingOverlay ref={setLoadingComponentRef} />
          </Provider>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

/** The error as it is, or as text with the secret cut out when its text holds it. */
function withoutSecret(error: unknown, secret: string): unknown {
  const text = String(error);
  return secret !== '' && text.includes(secret) ? text.split(secret).join('***') : error;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
