// What libraries get for react-native's BackHandler in the web build (the UI kit's modals listen
// through it). react-native-web's own only logs an error; here a listener is an open overlay of the
// back key, which hears the browser's back before the navigation, as the phone's listeners do.
import { backKey } from './backKey';
import type { Subscription } from './types';

type Listener = () => boolean | null | undefined;

const libraryBackHandler = {
  addEventListener(_event: 'hardwareBackPress', listener: Listener): Subscription {
    return backKey.addOverlayHandler(() => listener() === true);
  },
  // A page cannot close its tab; the app's own back rule leaves the page where it must.
  exitApp(): void {},
};

export default libraryBackHandler;
