import React from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureRoot } from '../platform/GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { registerRootNavigation, type NavigationHandle, type ResetState } from '../core/navigation';
import { Session } from '../core/Session';
import { Settings } from '../core/Settings';
import { Utils } from '../core/Utils';
import LoginScreen from '../screens/home/LoginScreen';
import { backKey } from '../platform/backKey';
import { hotUpdate } from '../platform/hotUpdate';
import { installIconFonts } from '../platform/iconFonts';
import { installInteractionQueue } from '../platform/interactionQueue';
import { log } from '../platform/log';
import { splashScreen } from '../platform/splashScreen';
import { LOAD_FAILED_TOAST } from '../widgets/lazyComponent';
import { startupSdk } from '../platform/startupSdk';
import { windowMetrics } from '../platform/windowMetrics';
import type { Subscription, UpdateCheckResult } from '../platform/types';
import { createBackRule } from './backRule';
import { homeScreen } from './firstScreens';
import { loadFailed } from './lazyScreen';
import { SignInPortals } from './SignInPortals';

let frameLoad: Promise<ComponentType> | undefined;

/**
 * The route table's chunk, with the first tab's screen fetched beside it. A failed load is not
 * kept, so the next call tries again.
 */
export function loadFrame(): Promise<ComponentType> {
  frameLoad ??= Promise.all([import('./AppFrame'), homeScreen()])
    .then(async ([frame]) => {
      await frame.preloadFirstScreens();
      return frame.default;
    })
    .catch((error: unknown) => {
      frameLoad = undefined;
      throw error;
    });
  return frameLoad;
}

/**
 * Where the start is: reading the session, the sign-in drawn on its own, the route table, or the
 * route table's chunk failed with nothing else on show.
 */
type Shown = 'none' | 'signIn' | 'frame' | 'frameFailed';

interface AppRootState {
  shown: Shown;
  Frame?: ComponentType;
  /** Counts the resets to the sign-in: each draws a fresh sign-in screen. */
  signIns: number;
}

/**
 * The root component: start-up work, then the route table under the UI kit's theme. A start
 * without a stored session draws the sign-in at once, without the route table: that comes in its
 * own chunk and is drawn when the sign-in resets the navigation to the tab bar.
 */
export default class AppRoot extends React.Component<object, AppRootState> {
  /** The back rule of the screens the navigation cannot leave; keeps `lastBackPressed`. */
  readonly onBackClicked = createBackRule();
  private readonly backSubscription: Subscription;
  private mounted = false;
  private unregisterRoot: (() => void) | undefined;
  override state: AppRootState = { shown: 'none', signIns: 0 };

  /** What the sign-in drawn on its own has of a navigation: resets to the sign-in or onwards. */
  private readonly signInNavigation: NavigationHandle = {
    reset: (reset: ResetState) => {
      if (reset.routes[reset.index ?? 0]?.name === 'Login') {
        this.setState((state) => ({ signIns: state.signIns + 1 }));
      } else {
        this.openFrame();
      }
    },
  };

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

  override componentDidMount(): void {
    this.mounted = true;
    // The root until the route table's container registers its own.
    this.unregisterRoot = registerRootNavigation(this.signInNavigation);
    void Session.sessionId().then((sessionId) => {
      if (!this.mounted) return;
      if (sessionId !== null) this.openFrame();
      else this.setState({ shown: 'signIn' });
    });
  }

  override componentDidUpdate(_props: object, previous: AppRootState): void {
    const { shown } = this.state;
    // The route table hides the splash itself; the other pages are drawn here.
    if (shown !== previous.shown && (shown === 'signIn' || shown === 'frameFailed')) {
      splashScreen.hide();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unregisterRoot?.();
    this.backSubscription.remove();
  }

  /**
   * The route table's chunk is fetched once the manager takes to the form (a touch, or the focus
   * coming into it), so that it is in by the sign-in's reset; a page left unused never holds it.
   */
  private readonly fetchFrame = (): boolean => {
    loadFrame().catch(() => {});
    return false;
  };

  /**
   * Draws the route table once its chunk is in. A failed load is told like a failed request; the
   * sign-in stays, else a message with a retry takes the page.
   */
  private readonly openFrame = (): void => {
    loadFrame().then(
      (Frame) => {
        if (this.mounted) this.setState({ shown: 'frame', Frame });
      },
      (error: unknown) => {
        log.warn('route table failed to load:', error);
        Utils.showToast(LOAD_FAILED_TOAST, true);
        if (this.mounted && this.state.shown !== 'signIn') this.setState({ shown: 'frameFailed' });
      },
    );
  };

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
    const { shown, Frame, signIns } = this.state;
    return (
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={windowMetrics}>
          {shown === 'frame' && Frame ? <Frame /> : null}
          {shown === 'frameFailed' ? loadFailed(this.openFrame) : null}
          {shown === 'signIn' ? (
            <View
              style={styles.root}
              onStartShouldSetResponderCapture={this.fetchFrame}
              onFocus={this.fetchFrame}
            >
              <LoginScreen key={signIns} navigation={this.signInNavigation} />
            </View>
          ) : null}
          <SignInPortals accepting={shown !== 'frame'} />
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
