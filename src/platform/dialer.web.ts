import type { Dialer } from './types';

// A browser hands a `tel:` link that the user follows to the system, which dials or offers an
// app that can. Only well-formed `tel:` links are followed: an anchor with any other address
// could run script or leave the app.
const TEL_LINK = /^tel:(?=.*[0-9])\+?[0-9*#(][0-9*#() .-]*$/;

export function isTelLink(url: string): boolean {
  return TEL_LINK.test(url);
}

export const dialer: Dialer = {
  canOpen(url) {
    return Promise.resolve(isTelLink(url));
  },
  async open(url) {
    if (!isTelLink(url)) throw new Error('Not a telephone link');
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
  },
};
