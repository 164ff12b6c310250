/*
 * Builds the list screen for type key 'WaterMeter' from the shared template.
 */
import { deviceListScreen } from './deviceListTemplate';

const WaterMeterListScreen = deviceListScreen('WaterMeter');
export default WaterMeterListScreen;
