// Figures of the home dashboard: the reply record in the shape the screen shows, and the rules
// that turn it into texts.
import { formatWhole, wholePart } from '../../core/money';
import type { Banner, Count } from '../../core/services/home';

export type { Banner, Count };

/** What the dashboard keeps of "/api/home/appTotal"; money is held as whole yuan. */
export interface TradeReport {
  arrears?: Count;
  todayNeed?: Count;
  tomorrowNeed?: Count;
  processContractCount?: Count;
  banaers?: Banner[];
  currentIncomeMoney?: bigint;
  currentExpenditureMoney?: bigint;
  currentPreIncomeMoney?: bigint;
  currentPreExpenditureMoney?: bigint;
  checkTotal?: Count;
  emptyTotal?: Count;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function count(value: unknown): Count | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function banners(value: unknown): Banner[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  return value.map((item: unknown) =>
    isRecord(item) ? { url: text(item.url), href: text(item.href) } : {},
  );
}

/** The record of a "200" reply as the dashboard keeps it. */
export function toTradeReport(data: Record<string, unknown>): TradeReport {
  return {
    arrears: count(data.arrears),
    todayNeed: count(data.todayNeed),
    tomorrowNeed: count(data.tomorrowNeed),
    processContractCount: count(data.processContractCount),
    banaers: banners(data.banaers),
    currentIncomeMoney: wholePart(data.currentIncomeMoney),
    currentExpenditureMoney: wholePart(data.currentExpenditureMoney),
    currentPreIncomeMoney: wholePart(data.currentPreIncomeMoney),
    currentPreExpenditureMoney: wholePart(data.currentPreExpenditureMoney),
    checkTotal: count(data.checkTotal),
    emptyTotal: count(data.emptyTotal),
  };
}

const NO_VALUE = '-';

/** A counter or count as sent; "-" while it has no value. */
export function countText(value: Count | undefined): string {
  return value === undefined ? NO_VALUE : String(value);
}

/** A whole-yuan amount; "-" while it has no value. */
export const moneyText = (value: bigint | undefined): string => formatWhole(value);

/** The difference of two whole-yuan amounts; "-" when either has no value. */
export function differenceText(
  minuend: bigint | undefined,
  subtrahend: bigint | undefined,
): string {
  return formatWhole(
    minuend === undefined || subtrahend === undefined ? undefined : minuend - subtrahend,
  );
}

function wholeCount(value: Count | undefined): bigint | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? BigInt(value) : undefined;
  }
  return value !== undefined && /^\d+$/.test(value) ? BigInt(value) : undefined;
}

/**
 * Rooms let among all rooms, in whole percent with halves rounded up; "-" when a count is missing
 * or there are no rooms at all.
 */
export function occupancyText(
  checkTotal: Count | undefined,
  emptyTotal: Count | undefined,
): string {
  const rented = wholeCount(checkTotal);
  const empty = wholeCount(emptyTotal);
  if (rented === undefined || empty === undefined || rented + empty === 0n) {
    return NO_VALUE;
  }
  const rooms = rented + empty;
  // Whole percent with halves up, on integers: floor((200 * rented + rooms) / (2 * rooms)).
  return `${(200n * rented + rooms) / (2n * rooms)}%`;
}

/** The page a banner opens: its `href` when that is an absolute http(s) address, else none. */
export function bannerLink(href: string | undefined): string | undefined {
  if (!href) {
    return undefined;
  }
  try {
    const protocol = new URL(href).protocol.toLowerCase();
    // The text itself must name the scheme and a host: parsers differ on forms like "http:x".
    const absolute = /^https?:\/\/[^/?#\s]/i.test(href);
    return (protocol === 'http:' || protocol === 'https:') && absolute ? href : undefined;
  } catch {
    return undefined;
  }
}
