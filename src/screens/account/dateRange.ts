// The date range a list holds once the date chooser has handed one back.

export interface HeldRange {
  startDate: string;
  endDate: string;
}

/** The line under the filter bar: start, " 至 ", end. */
export function rangeLine(range: HeldRange): string {
  return `${range.startDate} 至 ${range.endDate}`;
}
