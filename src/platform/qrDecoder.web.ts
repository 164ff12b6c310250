// The QR decoder where the browser has no BarcodeDetector of its own: a polyfill of that interface
// over ZXing's WebAssembly build, with the WebAssembly file served from the app itself (never from a
// third-party host). Loaded only when a scan starts.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

prepareZXingModule({
  overrides: {
    locateFile: (file: string, prefix: string) =>
      file.endsWith('.wasm') ? wasmUrl : prefix + file,
  },
});

export function qrDetector(): {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
} {
  return new BarcodeDetector({ formats: ['qr_code'] });
}
