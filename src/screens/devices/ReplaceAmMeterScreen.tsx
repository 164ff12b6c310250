/*
 * Creates the ammeter's replace screen from the shared template, with the `icon_ammeter` picture.
 */
import { replaceDeviceScreen } from './replaceDeviceTemplate';

const ReplaceAmMeterScreen = replaceDeviceScreen('ReplaceAmMeterScreen', 'icon_ammeter');
export default ReplaceAmMeterScreen;
