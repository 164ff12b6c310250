/*
 * Builds the add screen for the 'WaterMeterHot' kind from the shared template.
 */
import { addDeviceScreen } from './addDeviceTemplate';

const AddWaterMeterHotScreen = addDeviceScreen('WaterMeterHot');
export default AddWaterMeterHotScreen;
