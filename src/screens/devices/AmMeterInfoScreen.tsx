/*
 * Builds the info screen for the 'AmMeter' kind from the shared template.
 */
import { deviceInfoScreen } from './deviceInfoTemplate';

const AmMeterInfoScreen = deviceInfoScreen('AmMeter');
export default AmMeterInfoScreen;
