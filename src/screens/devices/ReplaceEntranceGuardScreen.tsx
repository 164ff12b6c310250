import { replaceDeviceScreen } from './replaceDeviceTemplate';

const ReplaceEntranceGuardScreen = replaceDeviceScreen('icon_lock');
export default ReplaceEntranceGuardScreen;
