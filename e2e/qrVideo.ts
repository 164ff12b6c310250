// A small video of a QR code for Chromium's fake camera (a .y4m file, which Chromium plays in a
// loop): first a second of plain grey, so that the scanner is seen before it reads, then the code.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import { encode } from 'uqr';

const WIDTH = 320;
const HEIGHT = 240;
const FPS = 10;
const DARK = 16;
const LIGHT = 235;
const GREY = 128;

/** Writes the video of `text` to `file`; `blankFrames` frames of grey come before the code's. */
export function writeQrVideo(file: string, text: string, blankFrames = 10, codeFrames = 10): void {
  const { data } = encode(text, { border: 4, ecc: 'M' });
  const modules = data.length;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / modules);
  const left = Math.floor((WIDTH - modules * scale) / 2);
  const top = Math.floor((HEIGHT - modules * scale) / 2);

  const luma = (withCode: boolean) => {
    const y = Buffer.alloc(WIDTH * HEIGHT, withCode ? LIGHT : GREY);
    if (!withCode) return y;
    for (let row = 0; row < modules; row++) {
      for (let col = 0; col < modules; col++) {
        if (!data[row]![col]) continue;
        for (let dy = 0; dy < scale; dy++) {
          const at = (top + row * scale + dy) * WIDTH + left + col * scale;
          y.fill(DARK, at, at + scale);
        }
      }
    }
    return y;
  };
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = (withCode: boolean) =>
    Buffer.concat([Buffer.from('FRAME\n'), luma(withCode), chroma]);
  const blank = frame(false);
  const coded = frame(true);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`),
      ...Array<Buffer>(blankFrames).fill(blank),
      ...Array<Buffer>(codeFrames).fill(coded),
    ]),
  );
}

/**
 * Chromium arguments for a fake camera that films a QR code of `text`; the video lives in a
 * temporary folder removed when the test file ends.
 */
export function fakeCameraArgs(text: string, prefix = 'qr-video-'): string[] {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  const video = path.join(dir, 'qr.y4m');
  writeQrVideo(video, text);
  after(() => rmSync(dir, { recursive: true, force: true }));
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
    '--use-fake-ui-for-media-stream',
  ];
}
