/*
 * Creates the list screen for the 'EntranceGuard' kind from the shared template.
 */
import { deviceListScreen } from './deviceListTemplate';

const EntranceGuardListScreen = deviceListScreen('EntranceGuard');
export default EntranceGuardListScreen;
