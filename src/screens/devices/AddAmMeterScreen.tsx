/*
 * Builds the add screen for the 'AmMeter' kind from the shared template.
 */
import { addDeviceScreen } from './addDeviceTemplate';

const AddAmMeterScreen = addDeviceScreen('AmMeter');
export default AddAmMeterScreen;
