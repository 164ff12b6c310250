// Geometry of a doughnut chart: slices clockwise from twelve o'clock, each taking its share of the
// full turn; a touch is matched to the slice under it.

export interface DoughnutSlice {
  name: string;
  value: number;
}

export interface Ring {
  cx: number;
  cy: number;
  inner: number;
  outer: number;
}

export interface SliceArc {
  index: number;
  /** Angles in radians, clockwise from twelve o'clock. */
  start: number;
  end: number;
  /** The slice's share of the total, 0 to 1. */
  share: number;
}

const TURN = 2 * Math.PI;

/** The ring of a chart of the given size: centred, its radii fractions of half the shorter side. */
export function ringOf(
  width: number,
  height: number,
  innerFraction: number,
  outerFraction: number,
): Ring {
  const radius = Math.min(width, height) / 2;
  return {
    cx: width / 2,
    cy: height / 2,
    inner: radius * innerFraction,
    outer: radius * outerFraction,
  };
}

/** The arcs of the slices; slices of no value (or a chart whose total is 0) get no arc. */
export function arcsOf(slices: readonly DoughnutSlice[]): SliceArc[] {
  const values = slices.map((s) => (Number.isFinite(s.value) && s.value > 0 ? s.value : 0));
  const total = values.reduce((a, b) => a + b, 0);
  if (total <= 0) return [];
  const arcs: SliceArc[] = [];
  let start = 0;
  values.forEach((value, index) => {
    if (value === 0) return;
    const share = value / total;
    const end = start + share * TURN;
    arcs.push({ index, start, end, share });
    start = end;
  });
  return arcs;
}

/** The share in percent as the tips show it: two decimals, trailing zeros dropped. */
export function percentText(share: number): string {
  return String(Math.round(share * 10000) / 100);
}

function point(ring: Ring, radius: number, angle: number): [number, number] {
  return [ring.cx + radius * Math.sin(angle), ring.cy - radius * Math.cos(angle)];
}

const fixed = (n: number) => Number(n.toFixed(3));

/** The SVG path of one slice of the ring. */
export function slicePath(ring: Ring, arc: SliceArc): string {
  // A whole turn cannot be drawn as one arc: split it in two halves.
  if (arc.end - arc.start >= TURN - 1e-9) {
    const half = { ...arc, end: arc.start + Math.PI };
    const rest = { ...arc, start: arc.start + Math.PI };
    return `${slicePath(ring, half)} ${slicePath(ring, rest)}`;
  }
  const large = arc.end - arc.start > Math.PI ? 1 : 0;
  const [ox1, oy1] = point(ring, ring.outer, arc.start);
  const [ox2, oy2] = point(ring, ring.outer, arc.end);
  const [ix2, iy2] = point(ring, ring.inner, arc.end);
  const [ix1, iy1] = point(ring, ring.inner, arc.start);
  return [
    `M${fixed(ox1)} ${fixed(oy1)}`,
    `A${fixed(ring.outer)} ${fixed(ring.outer)} 0 ${large} 1 ${fixed(ox2)} ${fixed(oy2)}`,
    `L${fixed(ix2)} ${fixed(iy2)}`,
    `A${fixed(ring.inner)} ${fixed(ring.inner)} 0 ${large} 0 ${fixed(ix1)} ${fixed(iy1)}`,
    'Z',
  ].join(' ');
}

/** Where a slice's outside label and its line go. */
export function labelAnchor(ring: Ring, arc: SliceArc) {
  const mid = (arc.start + arc.end) / 2;
  const [x1, y1] = point(ring, ring.outer + 4, mid);
  const [x2, y2] = point(ring, ring.outer + 16, mid);
  const right = Math.sin(mid) >= 0;
  return { x1, y1, x2, y2, x3: x2 + (right ? 10 : -10), right };
}

/** The index of the slice under a touch at (x, y), or null when the touch is off the ring. */
export function sliceAt(
  ring: Ring,
  arcs: readonly SliceArc[],
  x: number,
  y: number,
): number | null {
  const dx = x - ring.cx;
  const dy = y - ring.cy;
  const distance = Math.hypot(dx, dy);
  if (distance < ring.inner || distance > ring.outer) return null;
  let angle = Math.atan2(dx, -dy);
  if (angle < 0) angle += TURN;
  const arc = arcs.find((a) => angle >= a.start && angle < a.end);
  return arc ? arc.index : null;
}
