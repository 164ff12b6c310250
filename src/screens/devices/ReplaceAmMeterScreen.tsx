import { replaceDeviceScreen } from './replaceDeviceTemplate';

const ReplaceAmMeterScreen = replaceDeviceScreen('icon_ammeter');
export default ReplaceAmMeterScreen;
