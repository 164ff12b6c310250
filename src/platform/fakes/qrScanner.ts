import type { QrScanner, QrScanSession } from '../types';

// A camera for tests: the test shows it a code, refuses it, or gives it a torch.

export interface FakeQrScanner extends QrScanner {
  /** The next start fails with this failure ('denied', 'missing', 'unsupported'). */
  failure: string | undefined;
  hasTorch: boolean;
  /** Torch settings asked for, in order. */
  readonly torch: boolean[];
  readonly sessions: { stopped: boolean }[];
  /** Shows the camera a code: the running scan reports it, once. */
  show(text: string): void;
  reset(): void;
}

let onCode: ((text: string) => void) | undefined;

export const qrScanner: FakeQrScanner = {
  failure: undefined,
  hasTorch: false,
  torch: [],
  sessions: [],
  async start(_view, report): Promise<QrScanSession> {
    if (qrScanner.failure !== undefined) throw new Error(qrScanner.failure);
    const record = { stopped: false };
    qrScanner.sessions.push(record);
    onCode = report;
    const hasTorch = qrScanner.hasTorch;
    return {
      hasTorch,
      async setTorch(on) {
        if (hasTorch) qrScanner.torch.push(on);
      },
      stop() {
        record.stopped = true;
        onCode = undefined;
      },
    };
  },
  show(text) {
    const report = onCode;
    onCode = undefined;
    report?.(text);
  },
  reset() {
    qrScanner.failure = undefined;
    qrScanner.hasTorch = false;
    qrScanner.torch.length = 0;
    qrScanner.sessions.length = 0;
    onCode = undefined;
  },
};
