/*
 * Builds the info screen for type key 'WaterMeter' from the shared template.
 */
import { deviceInfoScreen } from './deviceInfoTemplate';

const WaterMeterInfoScreen = deviceInfoScreen('WaterMeter');
export default WaterMeterInfoScreen;
