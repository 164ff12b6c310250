/*
 * Builds the info screen for type key 'WaterMeterHot' from the shared template.
 */
import { deviceInfoScreen } from './deviceInfoTemplate';

const WaterMeterHotInfoScreen = deviceInfoScreen('WaterMeterHot');
export default WaterMeterHotInfoScreen;
