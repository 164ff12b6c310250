// Lease dates as "yyyy-MM-dd" texts, computed on calendar days (no time zone, no clock).

const pad2 = (n: number) => String(n).padStart(2, '0');

interface Day {
  y: number;
  m: number; // 1..12
  d: number;
}

const daysIn = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();

function parse(text: string): Day | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const day = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  if (day.m < 1 || day.m > 12 || day.d < 1 || day.d > daysIn(day.y, day.m)) return undefined;
  return day;
}

const format = ({ y, m, d }: Day) => `${String(y).padStart(4, '0')}-${pad2(m)}-${pad2(d)}`;

function dayBefore({ y, m, d }: Day): Day {
  if (d > 1) return { y, m, d: d - 1 };
  const pm = m === 1 ? 12 : m - 1;
  const py = m === 1 ? y - 1 : y;
  return { y: py, m: pm, d: daysIn(py, pm) };
}

/**
 * The default end of a lease that starts on `start`: the same day of the next year (1 March for
 * 29 February), then one day back.
 */
export function defaultLeaseEnd(start: string): string {
  const day = parse(start);
  if (!day) return start;
  const y = day.y + 1;
  const next = day.d > daysIn(y, day.m) ? { y, m: day.m + 1, d: 1 } : { y, m: day.m, d: day.d };
  return format(dayBefore(next));
}

/**
 * The end of a lease of `months` months from `start`: the same day `months` later (the last day
 * of that month where the day does not exist in it), then one day back.
 */
export function leaseEndAfter(start: string, months: number): string {
  const day = parse(start);
  if (!day) return start;
  const index = day.m - 1 + months;
  const y = day.y + Math.floor(index / 12);
  const m = (index % 12) + 1;
  return format(dayBefore({ y, m, d: Math.min(day.d, daysIn(y, m)) }));
}

/** True when `end` is a later calendar day than `start`. */
export function endsAfter(start: string, end: string): boolean {
  const a = parse(start);
  const b = parse(end);
  if (!a || !b) return false;
  return format(b) > format(a);
}
