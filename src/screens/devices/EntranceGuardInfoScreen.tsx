/*
 * Creates the info screen for the 'EntranceGuard' kind from the shared template.
 */
import { deviceInfoScreen } from './deviceInfoTemplate';

const EntranceGuardInfoScreen = deviceInfoScreen('EntranceGuard');
export default EntranceGuardInfoScreen;
