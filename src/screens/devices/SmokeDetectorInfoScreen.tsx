/*
 * Builds the smoke detector info screen by passing its type key to the shared template.
 */
import { deviceInfoScreen } from './deviceInfoTemplate';

const SmokeDetectorInfoScreen = deviceInfoScreen('SmokeDetector');
export default SmokeDetectorInfoScreen;
