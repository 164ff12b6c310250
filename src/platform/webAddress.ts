/**
 * The address a web view may load: an absolute http(s) address, or null. A `javascript:` or
 * `data:` address would run its script with the app's own rights, so it is never loaded.
 */
export function loadableAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  return /^https?:\/\/[^/?#\s\\]/i.test(trimmed) ? trimmed : null;
}

export const REFUSED_ADDRESS_WARNING = 'WebView: not an http(s) address, nothing loaded:';
