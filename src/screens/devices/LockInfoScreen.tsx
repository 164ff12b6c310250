/*
 * Creates the info screen for the 'Lock' kind from the shared template.
 */
import { deviceInfoScreen } from './deviceInfoTemplate';

const LockInfoScreen = deviceInfoScreen('Lock');
export default LockInfoScreen;
