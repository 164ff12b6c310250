/*
 * Creates the list screen for the 'GateWay' kind from the shared template.
 */
import { deviceListScreen } from './deviceListTemplate';

const GateWayListScreen = deviceListScreen('GateWay');
export default GateWayListScreen;
