import type { ShareSheet } from '../types';

export interface FakeShareSheet extends ShareSheet {
  /** Every text handed over, in order. */
  readonly shared: { text: string; title?: string }[];
  /** What the next calls resolve to. */
  outcome: 'shared' | 'copied' | 'dismissed';
  reset(): void;
}

export const shareSheet: FakeShareSheet = {
  shared: [],
  outcome: 'shared',
  async shareText(text, title) {
    shareSheet.shared.push(title === undefined ? { text } : { text, title });
    return shareSheet.outcome;
  },
  reset() {
    shareSheet.shared.length = 0;
    shareSheet.outcome = 'shared';
  },
};
