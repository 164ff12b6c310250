// The app-wide emitter of the app events.
import { createEventEmitter } from '../platform/eventBus';
import type { AppEvents } from './AppEvents';

export const AppEventBus = createEventEmitter<AppEvents>();
