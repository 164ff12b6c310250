/*
 * Builds the add screen for the 'WaterMeter' kind from the shared template.
 */
import { addDeviceScreen } from './addDeviceTemplate';

const AddWaterMeterScreen = addDeviceScreen('WaterMeter');
export default AddWaterMeterScreen;
