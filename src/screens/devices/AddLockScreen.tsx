/*
 * Builds the add screen for the 'Lock' kind from the shared template.
 */
import { addDeviceScreen } from './addDeviceTemplate';

const AddLockScreen = addDeviceScreen('Lock');
export default AddLockScreen;
