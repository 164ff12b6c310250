// What libraries get for react-native's BackHandler in the web build. react-native-web's own logs
// an error at every listener (the UI kit's modals add one each time they open). The browser's
// back reaches dialogs and pickers through the back key's overlay handlers instead
// (backKey.addOverlayHandler), which they add and remove themselves as they open and close; a
// library's listener would outlive its dialog's closing animation and swallow the next press.
import type { Subscription } from './types';

const libraryBackHandler = {
  addEventListener(): Subscription {
    return { remove() {} };
  },
  removeEventListener(): void {},
  exitApp(): void {},
};

export default libraryBackHandler;
