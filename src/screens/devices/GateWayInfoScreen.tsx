/*
 * Creates the info screen for the 'GateWay' kind from the shared template.
 */
import { deviceInfoScreen } from './deviceInfoTemplate';

const GateWayInfoScreen = deviceInfoScreen('GateWay');
export default GateWayInfoScreen;
