// The time window of a lock's temporary password, as it is checked and sent.
import { Utils } from '../../core/Utils';

/** The window ends as the service takes them: 24-hour, two digits each, with seconds. */
export const WINDOW_PATTERN = 'yyyy-MM-dd hh:mm:ss';

export function windowText(date: Date): string {
  return Utils.dateFtt(WINDOW_PATTERN, date);
}

/** True only when the end is strictly later than the start; both texts read as local times. */
export function CompareDate(end: string, start: string): boolean {
  const parse = (text: string) => new Date(text.replace(/-/g, '/')).getTime();
  return parse(end) > parse(start);
}

/** The text the share sheet is given for one temporary password. */
export function shareText(password: string): string {
  return `您的临时密码为:${password},请勿泄露!`;
}
