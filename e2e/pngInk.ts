// Reads the dark pixels of a screenshot: Chromium writes 8-bit RGB(A) PNGs without interlace.
import { inflateSync } from 'node:zlib';

/**
 * Decoded picture: pixels are addressed from the top left, and `grey` does no bounds check, so
 * callers keep x below `width` and y below `height`.
 */
interface Image {
  width: number;
  height: number;
  /** The mean of red, green and blue at a pixel, 0 (black) to 255. */
  grey(x: number, y: number): number;
}

/**
 * Picks whichever neighbour lies closest to a + b - c, ties going to `a`, then `b`. With a = 10, b
 * = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and 20 is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(png: Buffer): Image {
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  // Chunks start after the 8-byte signature. Each has a 4-byte length, a 4-byte type, its body and
  // a 4-byte checksum, which is not checked here; hence the step of 12 + length.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('not an 8-bit, plain PNG');
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (channels === 0) throw new Error(`PNG colour type ${body[9]}`);
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte followed by `stride` data bytes.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from `px`, the bytes already restored, so rows and bytes must be handled
      // in order. Outside the image they count as 0.
      const left = x >= channels ? px[y * stride + x - channels]! : 0;
      const up = y > 0 ? px[(y - 1) * stride + x]! : 0;
      const corner = x >= channels && y > 0 ? px[(y - 1) * stride + x - channels]! : 0;
      const predicted =
        filter === 1
          ? left
          : filter === 2
            ? up
            : filter === 3
              ? (left + up) >> 1
              : filter === 4
                ? paeth(left, up, corner)
                : 0;
      // Filter sums wrap within a byte: 200 + 100 gives 44.
      px[y * stride + x] = (line[x]! + predicted) & 255;
    }
  }
  return {
    width,
    height,
    // Alpha, when present, is skipped over by `channels` but plays no part in the mean.
    grey: (x, y) => {
      const i = y * stride + x * channels;
      return (px[i]! + px[i + 1]! + px[i + 2]!) / 3;
    },
  };
}

/** The first and last pixel rows holding a pixel darker than `below`; undefined when none does. */
export function inkRows(png: Buffer, below = 200): { first: number; last: number } | undefined {
  const image = decodePng(png);
  let first = -1;
  let last = -1;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (image.grey(x, y) < below) {
        if (first < 0) first = y;
        last = y;
        // One dark pixel settles the row, so the rest of it is not read.
        break;
      }
    }
  }
  return first < 0 ? undefined : { first, last };
}
