/*
 * Creates the lock's replace screen from the shared template, with the `icon_lock` picture.
 */
import { replaceDeviceScreen } from './replaceDeviceTemplate';

const ReplaceLockScreen = replaceDeviceScreen('ReplaceLockScreen', 'icon_lock');
export default ReplaceLockScreen;
