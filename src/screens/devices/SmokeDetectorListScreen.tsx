/*
 * Builds the smoke detector list screen by passing its type key to the shared template.
 */
import { deviceListScreen } from './deviceListTemplate';

const SmokeDetectorListScreen = deviceListScreen('SmokeDetector');
export default SmokeDetectorListScreen;
