/*
 * Builds the list screen for type key 'WaterMeterHot' from the shared template.
 */
import { deviceListScreen } from './deviceListTemplate';

const WaterMeterHotListScreen = deviceListScreen('WaterMeterHot');
export default WaterMeterHotListScreen;
