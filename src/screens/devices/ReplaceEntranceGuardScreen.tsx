/*
 * Creates the entrance guard's replace screen from the shared template, with the `icon_lock`
 * picture.
 */
import { replaceDeviceScreen } from './replaceDeviceTemplate';

const ReplaceEntranceGuardScreen = replaceDeviceScreen('ReplaceEntranceGuardScreen', 'icon_lock');
export default ReplaceEntranceGuardScreen;
