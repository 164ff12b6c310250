// The date line of the quick-action sheet: the local calendar date with the weekday's name.

/** Weekday names, Sunday at index 0 as `Date.getDay` counts. */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2024年03月05日 星期二" for Tuesday, the 5th of March 2024, in local time. */
export function dateLine(date: Date): string {
  const year = date.getFullYear();
  const month = pad2(date.getMonth() + 1);
  const day = pad2(date.getDate());
  return `${year}年${month}月${day}日 ${WEEKDAYS[date.getDay()]}`;
}
