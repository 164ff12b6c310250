// Which addresses a web view loads, and what the view does with the others.
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { log } from '../fakes/log';
import { WebView } from '../fakes/webView';
import { loadableAddress } from '../webAddress';

describe('loadableAddress', () => {
  // An accepted address comes back as the caller wrote it, with only the outer spaces removed. The
  // upper-case row keeps its case and gains no trailing slash, so returning the normal form of a
  // parsed URL would break it.
  test.each([
    ['https://www.example.com/guide?a=1#top', 'https://www.example.com/guide?a=1#top'],
    ['http://127.0.0.1:8080/page', 'http://127.0.0.1:8080/page'],
    ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
    ['  https://example.com/x  ', 'https://example.com/x'],
  ])('loads %s', (url, loaded) => {
    expect(loadableAddress(url)).toBe(loaded);
  });

  test.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'about:blank',
    '//example.com/no-scheme',
    '/relative/page',
    'https://',
    'https:///path',
    'https:\\\\evil.example',
    '',
  ])('refuses %j', (url) => {
    expect(loadableAddress(url)).toBeNull();
  });

  test.each([undefined, null, 42, {}])('refuses the non-text %p', (url) => {
    expect(loadableAddress(url)).toBeNull();
  });
});

describe('WebView (test stand-in)', () => {
  // The log is shared by the tests, and the checks below compare whole lists of warnings, so a
  // line left over from an earlier test would fail them.
  beforeEach(() => log.clear());

  test('an http(s) page is shown and nothing is warned', async () => {
    await render(<WebView url="https://www.example.com/a" />);
    expect(screen.getByTestId('web-view-page')).toHaveTextContent('https://www.example.com/a');
    expect(log.lines.filter((l) => l.level === 'warn')).toEqual([]);
  });

  test('a script address leaves the view blank and warns once', async () => {
    await render(<WebView url="javascript:alert(1)" />);
    expect(screen.queryByTestId('web-view-page')).toBeNull();
    expect(log.lines.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([
      'WebView: not an http(s) address, nothing loaded: javascript:alert(1)',
    ]);
  });
});
