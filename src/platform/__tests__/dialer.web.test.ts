// The web dialer: only tel: links, followed through an anchor.
import { dialer, isTelLink } from '../dialer.web';

describe('isTelLink', () => {
  // The whole address counts, not just its start: a good prefix followed by letters, a semicolon
  // or a line break is refused. So are an empty number and an upper-case scheme.
  test.each<[string, boolean]>([
    ['tel:13800138000', true],
    ['tel:+86 138-0013-8000', true],
    ['tel:(010) 6552.1234', true],
    ['tel:*21#', true],
    ['tel:', false],
    ['tel:undefined', false],
    ['tel:138;javascript:alert(1)', false],
    ['javascript:alert(1)', false],
    ['TEL:13800138000', false],
    ['https://example.com/tel:1', false],
    ['tel:1380\n0138000', false],
  ])('%j -> %s', (url, ok) => {
    expect(isTelLink(url)).toBe(ok);
  });
});

describe('open', () => {
  const clicked: string[] = [];
  const attached: unknown[] = [];
  beforeEach(() => {
    // Emptied in place, since the anchor and document stubs below hold on to these same arrays.
    clicked.length = 0;
    attached.length = 0;
    const anchor = {
      href: '',
      rel: '',
      style: {} as Record<string, string>,
      click() {
        // Takes down `href` at the moment of the click, so an address set too late would show up
        // as an empty string.
        clicked.push(this.href);
      },
      remove() {
        attached.splice(attached.indexOf(this), 1);
      },
    };
    (globalThis as { document?: unknown }).document = {
      createElement: (tag: string) => {
        expect(tag).toBe('a');
        return anchor;
      },
      body: { appendChild: (node: unknown) => attached.push(node) },
    };
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  test('follows a tel: link through an anchor that leaves the page again', async () => {
    await expect(dialer.canOpen('tel:13800138000')).resolves.toBe(true);
    await dialer.open('tel:13800138000');
    expect(clicked).toEqual(['tel:13800138000']);
    // Empty because the anchor was removed after the click; one left in the page would still be
    // listed.
    expect(attached).toEqual([]);
  });

  test('refuses any other address', async () => {
    await expect(dialer.canOpen('javascript:alert(1)')).resolves.toBe(false);
    // Rejects before anything is clicked, so `open` does its own check and does not count on
    // `canOpen` having been called.
    await expect(dialer.open('javascript:alert(1)')).rejects.toThrow('Not a telephone link');
    expect(clicked).toEqual([]);
  });
});
