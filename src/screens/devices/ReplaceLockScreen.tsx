import { replaceDeviceScreen } from './replaceDeviceTemplate';

const ReplaceLockScreen = replaceDeviceScreen('icon_lock');
export default ReplaceLockScreen;
