// react-native-web's InteractionManager, through which the virtualised lists draw every batch of
// rows after their first, runs its queue only in the browser's idle time. Chromium grants hardly
// any while the user keeps scrolling, and less still while a toast's full-window layer lies over
// the list: the list's batches waited until the scrolling stopped. A deadline makes the queue run
// from a timer, as on the phone, in slices of at most that many milliseconds per turn; running
// animations that count as interactions still hold it back.
import { InteractionManager } from 'react-native';

/** About one frame: a longer queue goes on in the next turn, after input and drawing. */
export const QUEUE_SLICE_MS = 16;

/** Runs the queue from a timer rather than in idle time. */
export function installInteractionQueue(): void {
  InteractionManager.setDeadline(QUEUE_SLICE_MS);
}
