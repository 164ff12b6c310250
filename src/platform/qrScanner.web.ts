import type { CameraFailure, QrScanner, QrScanSession } from './types';

// The camera through getUserMedia, drawn by a <video> in the view's element; codes are read by the
// browser's BarcodeDetector where it has one for QR codes, else by the decoder chunk.

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

type DetectorClass = new (options: { formats: string[] }) => Detector;

const READ_INTERVAL_MS = 150;

async function makeDetector(): Promise<Detector> {
  const native = (
    globalThis as {
      BarcodeDetector?: DetectorClass & { getSupportedFormats?(): Promise<string[]> };
    }
  ).BarcodeDetector;
  if (native?.getSupportedFormats) {
    const formats = await native.getSupportedFormats().catch(() => [] as string[]);
    if (formats.includes('qr_code')) return new native({ formats: ['qr_code'] });
  }
  const { qrDetector } = await import('./qrDecoder.web');
  return qrDetector();
}

function failureOf(error: unknown): CameraFailure {
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
    return 'missing';
  }
  return 'unsupported';
}

/** Whether the track's camera offers a torch (a capability the DOM typings do not name). */
function offersTorch(track: MediaStreamTrack | undefined): boolean {
  if (typeof track?.getCapabilities !== 'function') return false;
  return (track.getCapabilities() as MediaTrackCapabilities & { torch?: boolean }).torch === true;
}

export const qrScanner: QrScanner = {
  async start(view, onCode): Promise<QrScanSession> {
    if (!(view instanceof HTMLElement)) throw new Error('unsupported');
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('unsupported');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (error) {
      throw new Error(failureOf(error), { cause: error });
    }
    let running = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const track = stream.getVideoTracks()[0];
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    video.srcObject = stream;
    view.appendChild(video);

    const stop = () => {
      running = false;
      if (timer !== undefined) clearTimeout(timer);
      stream.getTracks().forEach((t) => t.stop());
      video.srcObject = null;
      video.remove();
    };

    try {
      await video.play();
    } catch {
      // Autoplay of a muted video is allowed; a refusal still leaves frames to read.
    }
    let detector: Detector;
    try {
      detector = await makeDetector();
    } catch (error) {
      stop();
      throw error;
    }
    const readFrame = async () => {
      if (!running) return;
      try {
        if (video.readyState >= 2) {
          const found = (await detector.detect(video))[0];
          if (found && running) {
            // One code per opening.
            running = false;
            onCode(found.rawValue);
            return;
          }
        }
      } catch {
        // A frame that cannot be read is skipped.
      }
      if (running) timer = setTimeout(() => void readFrame(), READ_INTERVAL_MS);
    };
    void readFrame();

    const hasTorch = offersTorch(track);
    return {
      hasTorch,
      async setTorch(on) {
        if (!hasTorch || !track) return;
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      },
      stop,
    };
  },
};
