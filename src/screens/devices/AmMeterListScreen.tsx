/*
 * Builds the list screen for the 'AmMeter' kind from the shared template.
 */
import { deviceListScreen } from './deviceListTemplate';

const AmMeterListScreen = deviceListScreen('AmMeter');
export default AmMeterListScreen;
