import type { Clock } from '../types';

export interface FakeClock extends Clock {
  /** Pins the clock to a moment; `reset` lets it run with the real time again. */
  set(moment: Date): void;
  reset(): void;
}

let pinned: Date | undefined;

export const clock: FakeClock = {
  now: () => (pinned ? new Date(pinned.getTime()) : new Date()),
  set(moment) {
    pinned = new Date(moment.getTime());
  },
  reset() {
    pinned = undefined;
  },
};
