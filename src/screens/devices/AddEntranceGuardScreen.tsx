/*
 * Builds the add screen for the 'EntranceGuard' kind from the shared template.
 */
import { addDeviceScreen } from './addDeviceTemplate';

const AddEntranceGuardScreen = addDeviceScreen('EntranceGuard');
export default AddEntranceGuardScreen;
