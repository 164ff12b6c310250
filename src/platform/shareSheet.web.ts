import type { ShareSheet } from './types';

// Web Share where the browser has it; else the text goes to the clipboard.

function copyByCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('复制失败');
  } finally {
    area.remove();
  }
}

export const shareSheet: ShareSheet = {
  async shareText(text, title) {
    const data: ShareData = title === undefined ? { text } : { text, title };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, policy): fall back to the clipboard.
      }
    }
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return 'copied';
      } catch {
        // Not granted: the older command may still work.
      }
    }
    copyByCommand(text);
    return 'copied';
  },
};
