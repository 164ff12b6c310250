/*
 * Creates the list screen for the 'Lock' kind from the shared template.
 */
import { deviceListScreen } from './deviceListTemplate';

const LockListScreen = deviceListScreen('Lock');
export default LockListScreen;
