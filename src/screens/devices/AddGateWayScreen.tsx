/*
 * Builds the add screen for the 'GateWay' kind from the shared template.
 */
import { addDeviceScreen } from './addDeviceTemplate';

const AddGateWayScreen = addDeviceScreen('GateWay');
export default AddGateWayScreen;
