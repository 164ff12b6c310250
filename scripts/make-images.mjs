// Draws the app's plain pictures (sign-in background, default banner, empty-list illustration)
// and writes them as PNG files into assets/images. Run: node scripts/make-images.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { stdout } from 'node:process';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own place, not the working directory, so the pictures land in the
 * same folder wherever the command is run.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

// ---- PNG encoding -------------------------------------------------------------------------

const crcTable = new Uint32Array(256).map((_, n) => {
  // Each entry is what one byte leaves after eight shift steps, so crc32 can take whole bytes. For
  // n = 128, seven shifts bring it to 1 and the eighth gives 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * PNG's checksum starts from all ones and is inverted at the end. The final `>>> 0` matters: `^`
 * gives a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length,
 * hence `subarray(4)`. The type must be four ASCII characters, to fill the second half of the
 * 8-byte head.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * RGBA pixels (0..255 each) to a PNG file, without the alpha channel when every pixel is opaque;
 * every row uses the Paeth filter, which packs gradients well.
 */
function encodePng(width, height, rgba) {
  // Alpha sits at indexes 3, 7, 11 and so on; one pixel below 255 keeps the channel for the whole
  // picture.
  const opaque = rgba.every((v, i) => i % 4 !== 3 || v === 255);
  const bpp = opaque ? 3 : 4;
  const pixels = opaque ? rgba.filter((_, i) => i % 4 !== 3) : rgba;
  const stride = width * bpp;
  // Each row has one extra leading byte for its filter number: 750 opaque pixels take 2250 + 1
  // bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 4 is Paeth in the PNG format; a decoder reads it before undoing the row.
    raw[y * (stride + 1)] = 4;
    for (let x = 0; x < stride; x++) {
      const i = y * stride + x;
      // Left, above and upper-left neighbours of the same channel, which is why the step back is
      // bpp bytes. Neighbours outside the picture count as 0, as the decoder assumes too. They are
      // read from `pixels`, not from the filtered `raw`, because the decoder has restored values
      // at that point.
      const a = x >= bpp ? pixels[i - bpp] : 0;
      const b = y > 0 ? pixels[i - stride] : 0;
      const c = x >= bpp && y > 0 ? pixels[i - stride - bpp] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      // The decoder repeats this choice, so ties must go to left, then above, then upper-left;
      // another order would garble the picture. With a = 100, b = 120, c = 100, p is 120 and the
      // distances are 20, 0 and 20, so b is the prediction.
      const pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      // Differences wrap modulo 256: 3 - 5 is stored as 254, and the decoder's addition wraps back
      // to 3.
      raw[y * (stride + 1) + 1 + x] = (pixels[i] - pred) & 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  // Bytes 10 to 12 stay 0 from the allocation: deflate compression, the standard filter set and no
  // interlacing.
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = opaque ? 2 : 6; // RGB or RGBA
  // The order is fixed by the format: signature, IHDR first, then the pixel data, and an empty
  // IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- drawing ------------------------------------------------------------------------------

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
/**
 * Channel by channel, t = 0 gives a and t = 1 gives b; t is not clamped here, so callers keep it
 * in that range. Halfway from brand to deep, red goes from 69 and 39 to 54.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (t) => Math.min(1, Math.max(0, t));

/**
 * Holds RGBA in row order as fractions of 0..255, colour not multiplied by alpha. Shapes land in
 * call order, later over earlier, and rounding waits until png(), so faint layers do not add up
 * rounding errors.
 */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // A new canvas is all zeros, which is transparent black; pictures that never call fill start
    // from that.
    this.px = new Float64Array(width * height * 4);
  }

  /** Paints every pixel with colour(x, y) -> [r, g, b, a]. */
  fill(colour) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Colours are sampled at pixel centres, and a three-part colour such as mix returns
        // becomes opaque. The result replaces what was there, so fill has to come before any
        // shape.
        const [r, g, b, a = 255] = colour(x + 0.5, y + 0.5);
        this.px.set([r, g, b, a], (y * this.width + x) * 4);
      }
    }
  }

  /** Blends a shape given by its signed distance (negative inside), with a one-pixel soft edge. */
  shape(distance, rgb, opacity = 1) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // A centre half a pixel inside the edge is fully covered, one on the edge half, one half a
        // pixel outside not at all. A distance of -0.2 gives 0.7, then scaled by opacity.
        const cover = clamp01(0.5 - distance(x + 0.5, y + 0.5)) * opacity;
        if (cover <= 0) continue;
        const i = (y * this.width + x) * 4;
        const dstA = this.px[i + 3] / 255;
        // What the shape leaves uncovered lets the old alpha through: 0.5 over an opaque pixel
        // stays 1, over an empty one gives 0.5.
        const outA = cover + dstA * (1 - cover);
        for (let k = 0; k < 3; k++) {
          // Both colours are weighted by their alpha, then divided by the total to be plain colour
          // again. An empty pixel therefore weighs nothing, and its hidden colour does not tint
          // soft edges.
          this.px[i + k] = (rgb[k] * cover + this.px[i + k] * dstA * (1 - cover)) / (outA || 1);
        }
        this.px[i + 3] = outA * 255;
      }
    }
  }

  /**
   * Uint8Array wraps values past 255 instead of capping them, so colours must stay in 0..255; the
   * weighted averages of shape keep them there. Rounding also brings an alpha just short of 255
   * back to opaque, which encodePng tests for exactly.
   */
  png() {
    return encodePng(
      this.width,
      this.height,
      Uint8Array.from(this.px, (v) => Math.round(v)),
    );
  }
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * The width is centred on radius r: r = 40 and w = 16 cover radii 32 to 48.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  // How far the point lies beyond the inner rectangle left after taking r off each side; negative
  // within it. The radius must not exceed half the shorter side.
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
  // The first term measures around the corners, the second applies inside the inner rectangle, and
  // taking off r moves the edge outward. For (12, 22, 38, 28, 3) at the centre, qx is -10 and qy
  // 0, giving -3: three pixels from the top edge.
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const polygon = (points) => (x, y) => {
  // Signed distance to a convex or concave polygon (even-odd rule for the inside).
  let d = Infinity;
  let inside = false;
  // j trails i and starts at the last point, so the outline closes by itself; the first point need
  // not be repeated.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    const ex = xj - xi;
    const ey = yj - yi;
    // The nearest place on the edge, held between its ends. Two equal neighbouring points would
    // make this 0 / 0, and the NaN would spread into the distance.
    const t = clamp01(((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey));
    d = Math.min(d, Math.hypot(x - xi - ex * t, y - yi - ey * t));
    // Flips for each edge crossed by a ray to the right. The one-sided comparison counts a shared
    // corner once and skips level edges, so the division never meets yi equal to yj.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

/**
 * hex reads pairs at positions 1, 3 and 5, so colours need the full '#RRGGBB' form; this one
 * becomes [69, 91, 149].
 */
const brand = hex('#455B95');
const deep = hex('#27345C');
const light = hex('#7F93C9');
const white = [255, 255, 255];

// Sign-in background: a deep brand gradient with a few soft circles.
function loginBackground() {
  const w = 360;
  const h = 760;
  const c = new Canvas(w, h);
  // Darkens from top to bottom, with a share of light that falls from 0.35 at the left edge to 0
  // at the right.
  c.fill((x, y) => mix(mix(brand, deep, y / h), light, clamp01(0.35 - (x / w) * 0.35)));
  // Circles may hang over the border: shape visits just the canvas's own pixels, so the rest is
  // cut off.
  c.shape(circle(w * 0.95, h * 0.08, 150), white, 0.06);
  c.shape(circle(w * 0.05, h * 0.3, 110), white, 0.05);
  c.shape(ring(w * 0.8, h * 0.72, 120, 2), white, 0.12);
  c.shape(circle(w * 0.2, h * 0.95, 170), deep, 0.35);
  return c;
}

// Default banner: brand gradient with a row of simple house outlines.
function poster() {
  const w = 750;
  const h = 240;
  const c = new Canvas(w, h);
  c.fill((x, y) => mix(mix(light, brand, x / w), deep, (y / h) * 0.3));
  c.shape(circle(w * 0.9, h * 0.15, 120), white, 0.08);
  c.shape(circle(w * 0.08, h * 1.05, 90), white, 0.07);
  // Centre x, ground line y and size. Size 70 gives walls 49 high and a ridge 84 above the ground,
  // at y = 121.
  const houses = [
    [430, 205, 70],
    [520, 205, 95],
    [630, 205, 60],
  ];
  for (const [cx, base, size] of houses) {
    const half = size / 2;
    c.shape(
      polygon([
        [cx - half, base],
        [cx - half, base - size * 0.7],
        [cx, base - size * 1.2],
        [cx + half, base - size * 0.7],
        [cx + half, base],
      ]),
      white,
      0.85,
    );
    c.shape(roundRect(cx - size * 0.12, base - size * 0.4, cx + size * 0.12, base, 2), brand, 0.9);
  }
  c.shape(roundRect(60, 70, 330, 96, 13), white, 0.9);
  c.shape(roundRect(60, 118, 250, 136, 9), white, 0.55);
  c.shape(roundRect(60, 150, 200, 168, 9), white, 0.4);
  return c;
}

// Empty-list illustration: an open tray in greys on a transparent ground.
function noData() {
  const w = 153;
  const h = 100;
  const c = new Canvas(w, h);
  c.fill(() => [255, 255, 255, 0]);
  const grey = hex('#D9DEE8');
  const mid = hex('#BCC4D4');
  const dark = hex('#A3ADC2');
  // A flat ellipse as a shadow: the ratio is 1 on its edge, and the factor 8 turns it into pixels
  // vertically. Sideways the edge is softer, spread over about 8 pixels.
  c.shape((x, y) => Math.hypot((x - 76.5) / 62, (y - 88) / 8) * 8 - 8, grey, 0.7);
  c.shape(
    polygon([
      [36, 52],
      [52, 28],
      [101, 28],
      [117, 52],
    ]),
    grey,
  );
  c.shape(roundRect(36, 52, 117, 86, 4), mid);
  // A band three pixels thick: the points run along the top, dip in the middle, and return three
  // pixels lower. It goes last to cover the seam between the two grey parts.
  c.shape(
    polygon([
      [36, 52],
      [62, 52],
      [66, 62],
      [87, 62],
      [91, 52],
      [117, 52],
      [117, 55],
      [93, 55],
      [89, 65],
      [64, 65],
      [60, 55],
      [36, 55],
    ]),
    dark,
  );
  c.shape(roundRect(60, 14, 64, 24, 2), grey);
  c.shape(roundRect(74.5, 8, 78.5, 22, 2), grey);
  c.shape(roundRect(89, 14, 93, 24, 2), grey);
  return c;
}

// The lock of the device screens: a brand-coloured padlock on a transparent ground.
function lockIcon() {
  const size = 200;
  const c = new Canvas(size, size);
  c.fill(() => [255, 255, 255, 0]);
  const shackle = ring(100, 82, 40, 16);
  // The larger of two distances keeps what both shapes share, here the part of the ring above y =
  // 96. The body starts at 92 and is drawn afterwards, so it hides the cut ends.
  c.shape((x, y) => Math.max(shackle(x, y), y - 96), brand);
  c.shape(roundRect(44, 92, 156, 178, 16), brand);
  c.shape(circle(100, 124, 12), white);
  c.shape(roundRect(95, 124, 105, 152, 4), white);
  return c;
}

// Arrow of the filter tabs, drawn at twice its 10 by 6 size, in black so that a tint recolours it.
function dropdownArrow() {
  const c = new Canvas(20, 12);
  c.shape(
    polygon([
      [1, 1],
      [19, 1],
      [10, 11],
    ]),
    [0, 0, 0],
  );
  return c;
}

// Marks on the room cards, 25 by 25 drawn at twice the size: a coloured disc with a white sign.
function cardMark(colour, sign) {
  // Returns a drawing function, so nothing is painted until the loop at the end calls it. The
  // sign's parts are distance functions, and overlapping opaque white leaves no seam.
  return () => {
    const c = new Canvas(50, 50);
    c.shape(circle(25, 25, 23), hex(colour));
    for (const part of sign) c.shape(part, white);
    return c;
  };
}
// Owed: a minus sign; to collect: a plus sign; expiring: clock hands; reserved: a bookmark.
const owed = [roundRect(12, 22, 38, 28, 3)];
const collect = [roundRect(12, 22, 38, 28, 3), roundRect(22, 12, 28, 38, 3)];
/**
 * Both hands cover the square from 23 to 27, which joins them at the clock's centre.
 */
const expiring = [ring(25, 25, 14, 4), roundRect(23, 14, 27, 27, 2), roundRect(23, 23, 34, 27, 2)];
const reserved = [
  polygon([
    [16, 11],
    [34, 11],
    [34, 39],
    [25, 31],
    [16, 39],
  ]),
];

// Bank card of the account tab: a brand gradient with two soft circles, drawn at twice its size.
function bankCard() {
  const w = 670;
  const h = 300;
  const c = new Canvas(w, h);
  c.fill((x, y) => mix(mix(light, brand, x / w), deep, (y / h) * 0.4));
  c.shape(circle(w * 0.92, h * 0.1, 170), white, 0.08);
  // The centre, at y = 330, is below the 300-pixel canvas, so just the cap from y = 190 down
  // shows.
  c.shape(circle(w * 0.1, h * 1.1, 140), white, 0.06);
  return c;
}

// The app's logo on About: a white house on a brand disc, drawn at twice its 80 by 80 size.
function appLogo() {
  const size = 160;
  const c = new Canvas(size, size);
  // Radius 78 on a half-width of 80 leaves room for the soft edge.
  c.shape(circle(80, 80, 78), brand);
  c.shape(
    polygon([
      [44, 118],
      [44, 74],
      [80, 42],
      [116, 74],
      [116, 118],
    ]),
    white,
  );
  c.shape(roundRect(70, 88, 90, 118, 3), brand);
  return c;
}

// ---- pictures of the first home screen and the tenancy hub ----------------------------------

/** A white glyph drawn by `draw(c, s)` on a transparent square of side s (for the brand band). */
function bandIcon(draw) {
  // Glyphs place everything as fractions of s, so the side can change here without touching them;
  // corner radii given in plain pixels do not scale.
  return () => {
    const s = 72;
    const c = new Canvas(s, s);
    c.fill(() => [255, 255, 255, 0]);
    draw(c, s);
    return c;
  };
}

const personGlyph = (c, s) => {
  c.shape(circle(s / 2, s * 0.32, s * 0.17), white);
  c.shape(
    (x, y) =>
      Math.max(Math.hypot((x - s / 2) / (s * 0.32), (y - s * 0.86) / (s * 0.3)) - 1, y - s * 0.86),
    white,
  );
};
const bubbleGlyph = (c, s) => {
  c.shape(roundRect(s * 0.1, s * 0.15, s * 0.9, s * 0.7, s * 0.12), white);
  // The tail starts at 0.65, above the bubble's lower edge at 0.7, so the two join without a gap.
  c.shape(
    polygon([
      [s * 0.25, s * 0.65],
      [s * 0.45, s * 0.65],
      [s * 0.22, s * 0.88],
    ]),
    white,
  );
  for (const cx of [0.32, 0.5, 0.68]) c.shape(circle(s * cx, s * 0.43, s * 0.055), brand);
};
const gearGlyph = (c, s) => {
  const cx = s / 2;
  // Eight teeth, 45 degrees apart. Their centres lie at 0.34 of s and the body's radius is 0.32,
  // so about their outer halves show. The hub is painted in brand, not cut out, and must come
  // last.
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    const px = cx + Math.cos(a) * s * 0.34;
    const py = cx + Math.sin(a) * s * 0.34;
    c.shape(circle(px, py, s * 0.09), white);
  }
  c.shape(circle(cx, cx, s * 0.32), white);
  c.shape(circle(cx, cx, s * 0.13), brand);
};

/** A round badge in `colour` with a white glyph, for the tenancy hub's cards. */
function badgeIcon(colour, draw) {
  return () => {
    const s = 96;
    const c = new Canvas(s, s);
    c.fill(() => [255, 255, 255, 0]);
    c.shape(circle(s / 2, s / 2, s / 2 - 1), hex(colour));
    draw(c, s);
    return c;
  };
}

const buildingGlyph = (c, s) => {
  c.shape(roundRect(s * 0.3, s * 0.22, s * 0.7, s * 0.78, 3), white);
  // The windows repeat the colour of the badge this glyph is paired with, so they look like holes;
  // changing one means changing the other.
  for (const y of [0.32, 0.46, 0.6]) {
    for (const x of [0.38, 0.56])
      c.shape(roundRect(s * x, s * y, s * (x + 0.07), s * (y + 0.07), 1), hex('#5B8DEF'));
  }
};
const sheetGlyph = (tint) => (c, s) => {
  c.shape(roundRect(s * 0.28, s * 0.2, s * 0.72, s * 0.8, 4), white);
  for (const y of [0.34, 0.47, 0.6])
    c.shape(roundRect(s * 0.36, s * y, s * 0.64, s * (y + 0.05), 2), hex(tint));
};
const contractGlyph = (c, s) => {
  sheetGlyph('#F5A623')(c, s);
  c.shape(circle(s * 0.64, s * 0.7, s * 0.1), hex('#E85D4A'));
};
const gaugeGlyph = (c, s) => {
  c.shape(ring(s / 2, s * 0.56, s * 0.26, s * 0.08), white);
  // Repaints the lower half of the white ring in the badge's colour, leaving an upper arc. The
  // needle and hub have to follow, or this would paint over part of them.
  c.shape(
    (x, y) => Math.max(ring(s / 2, s * 0.56, s * 0.26, s * 0.08)(x, y), -(y - s * 0.56)),
    hex('#26BFA5'),
  );
  c.shape(
    polygon([
      [s * 0.47, s * 0.58],
      [s * 0.53, s * 0.54],
      [s * 0.66, s * 0.36],
    ]),
    white,
  );
  c.shape(circle(s / 2, s * 0.56, s * 0.05), white);
};
const coinGlyph = (c, s) => {
  c.shape(circle(s / 2, s / 2, s * 0.26), white);
  c.shape(roundRect(s * 0.4, s * 0.44, s * 0.6, s * 0.48, 1), hex('#FF7F50'));
  c.shape(roundRect(s * 0.4, s * 0.53, s * 0.6, s * 0.57, 1), hex('#FF7F50'));
  c.shape(roundRect(s * 0.48, s * 0.44, s * 0.52, s * 0.68, 1), hex('#FF7F50'));
  c.shape(
    polygon([
      [s * 0.4, s * 0.33],
      [s * 0.45, s * 0.33],
      [s * 0.5, s * 0.43],
      [s * 0.55, s * 0.33],
      [s * 0.6, s * 0.33],
      [s * 0.52, s * 0.46],
      [s * 0.48, s * 0.46],
    ]),
    hex('#FF7F50'),
  );
};
const dropBoltGlyph = (c, s) => {
  c.shape(
    (x, y) =>
      Math.min(
        circle(s * 0.38, s * 0.58, s * 0.14)(x, y),
        polygon([
          [s * 0.38, s * 0.24],
          [s * 0.26, s * 0.52],
          [s * 0.5, s * 0.52],
        ])(x, y),
      ),
    white,
  );
  c.shape(
    polygon([
      [s * 0.66, s * 0.22],
      [s * 0.56, s * 0.5],
      [s * 0.64, s * 0.5],
      [s * 0.6, s * 0.76],
      [s * 0.76, s * 0.44],
      [s * 0.67, s * 0.44],
      [s * 0.72, s * 0.22],
    ]),
    white,
  );
};

/** A card illustration of the first home screen: soft shapes in one hue. */
function cardPicture(colour, draw) {
  return () => {
    const w = 120;
    const h = 90;
    const c = new Canvas(w, h);
    c.fill(() => [255, 255, 255, 0]);
    const base = hex(colour);
    // Four fifths of the way to white: a red of 91 becomes about 222. Drawn first, so the picture
    // lies on top.
    c.shape(circle(w * 0.62, h * 0.55, 40), mix(base, white, 0.8));
    draw(c, w, h, base);
    return c;
  };
}

const picturesOfHome = [
  ['icon-mine.png', bandIcon(personGlyph)],
  ['icon_message.png', bandIcon(bubbleGlyph)],
  ['icon_setting.png', bandIcon(gearGlyph)],
  [
    'img_zuwu.png',
    cardPicture('#5B8DEF', (c, w, h, base) => {
      c.shape(roundRect(w * 0.4, h * 0.2, w * 0.62, h * 0.9, 3), base);
      c.shape(roundRect(w * 0.62, h * 0.42, w * 0.82, h * 0.9, 3), mix(base, white, 0.35));
      for (const y of [0.3, 0.48, 0.66])
        c.shape(roundRect(w * 0.46, h * y, w * 0.56, h * (y + 0.08), 1), white);
    }),
  ],
  [
    'img_device.png',
    cardPicture('#26BFA5', (c, w, h, base) => {
      // A whole ring is enough here, because the body drawn next covers its lower part.
      c.shape(ring(w * 0.6, h * 0.38, 14, 6), base);
      c.shape(roundRect(w * 0.44, h * 0.42, w * 0.76, h * 0.9, 6), base);
      c.shape(circle(w * 0.6, h * 0.62, 5), white);
      c.shape(roundRect(w * 0.59, h * 0.64, w * 0.61, h * 0.8, 1), white);
    }),
  ],
  [
    'img_liushui.png',
    cardPicture('#F5A623', (c, w, h, base) => {
      // Left edge and top of each bar as fractions of the canvas; the bars share a foot at 0.9 of
      // the height.
      for (const [x, top] of [
        [0.42, 0.6],
        [0.54, 0.42],
        [0.66, 0.28],
        [0.78, 0.5],
      ]) {
        c.shape(roundRect(w * x, h * top, w * (x + 0.08), h * 0.9, 2), base);
      }
    }),
  ],
  ['icon_apartment.png', badgeIcon('#5B8DEF', buildingGlyph)],
  ['icon_bill.png', badgeIcon('#FF7F50', sheetGlyph('#FF7F50'))],
  ['icon_contract.png', badgeIcon('#F5A623', contractGlyph)],
  ['icon_meterreading.png', badgeIcon('#26BFA5', gaugeGlyph)],
  ['icon_jiaofei.png', badgeIcon('#FF7F50', coinGlyph)],
  ['icon_am_water_value.png', badgeIcon('#3AA6E8', dropBoltGlyph)],
];

// Pictures of the device kinds: a white glyph on a disc of the kind's colour.
const boltGlyph = (c, s) =>
  c.shape(
    polygon([
      [s * 0.56, s * 0.18],
      [s * 0.32, s * 0.54],
      [s * 0.48, s * 0.54],
      [s * 0.42, s * 0.82],
      [s * 0.68, s * 0.44],
      [s * 0.52, s * 0.44],
      [s * 0.6, s * 0.18],
    ]),
    white,
  );
const dropGlyph = (c, s) =>
  c.shape(
    (x, y) =>
      Math.min(
        circle(s * 0.5, s * 0.6, s * 0.18)(x, y),
        polygon([
          [s * 0.5, s * 0.18],
          [s * 0.34, s * 0.54],
          [s * 0.66, s * 0.54],
        ])(x, y),
      ),
    white,
  );
const smokeGlyph = (c, s) => {
  c.shape(ring(s / 2, s / 2, s * 0.26, s * 0.07), white);
  c.shape(circle(s / 2, s / 2, s * 0.1), white);
};
const gatewayGlyph = (c, s) => {
  // The box begins at 0.56 and the two uprights end at 0.58, so they overlap slightly and read as
  // one piece.
  c.shape(roundRect(s * 0.24, s * 0.56, s * 0.76, s * 0.76, 5), white);
  c.shape(roundRect(s * 0.3, s * 0.24, s * 0.35, s * 0.58, 2), white);
  c.shape(roundRect(s * 0.65, s * 0.24, s * 0.7, s * 0.58, 2), white);
};
/**
 * The knob should match the disc, so the table passes the same colour here and to badgeIcon.
 */
const doorGlyph = (colour) => (c, s) => {
  c.shape(roundRect(s * 0.3, s * 0.18, s * 0.7, s * 0.82, 4), white);
  c.shape(circle(s * 0.6, s * 0.52, s * 0.05), hex(colour));
};
const picturesOfDevices = [
  ['icon_ammeter.png', badgeIcon('#F5A623', boltGlyph)],
  ['icon_watermeter.png', badgeIcon('#3AA6E8', dropGlyph)],
  ['icon_hotwatermeter.png', badgeIcon('#E85D4A', dropGlyph)],
  ['icon_smoke.png', badgeIcon('#8E8E93', smokeGlyph)],
  ['icon_gateway.png', badgeIcon('#26BFA5', gatewayGlyph)],
  ['icon_gatelock.png', badgeIcon('#455B95', doorGlyph('#455B95'))],
];

// Creates missing parent folders and accepts an existing one, so the script can be run again.
mkdirSync(outDir, { recursive: true });
for (const [name, draw] of [
  ['login-bg.png', loginBackground],
  ['poster.png', poster],
  ['nodata.png', noData],
  ['icon_lock.png', lockIcon],
  ['dropdown_arrow.png', dropdownArrow],
  ['icon_qian.png', cardMark('#E5534B', owed)],
  ['icon_shou.png', cardMark('#F0A020', collect)],
  ['icon_yu.png', cardMark('#D4B106', expiring)],
  ['icon_yuding.png', cardMark('#3C7BD9', reserved)],
  ['bankcard_bg.png', bankCard],
  ['app_logo.png', appLogo],
  ...picturesOfHome,
  ...picturesOfDevices,
]) {
  // Pictures are drawn, encoded and written one after another, replacing files of the same name.
  // An error stops the run with the earlier ones already written.
  const bytes = draw().png();
  writeFileSync(join(outDir, name), bytes);
  stdout.write(`${name}: ${bytes.length} bytes\n`);
}
