/*
 * Builds the add screen for the 'SmokeDetector' kind from the shared template.
 */
import { addDeviceScreen } from './addDeviceTemplate';

const AddSmokeDetectorScreen = addDeviceScreen('SmokeDetector');
export default AddSmokeDetectorScreen;
