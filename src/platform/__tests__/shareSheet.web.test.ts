// Web Share where the browser has it, else the clipboard.
import { shareSheet } from '../shareSheet.web';

/**
 * Each member is optional, so a test can describe a browser by the features it has.
 */
interface FakeNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function browser(nav: FakeNavigator) {
  // Configurable, so that the next call and afterEach can define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
});

const TEXT = '临时密码：654321';

test('the share sheet takes the text and the title', async () => {
  const shared: ShareData[] = [];
  // The clipboard is offered as well, to show that the sheet is preferred when both exist. The
  // void keeps the callback from returning the new length of the array.
  browser({ share: async (data) => void shared.push(data), clipboard: { writeText: jest.fn() } });
  expect(await shareSheet.shareText(TEXT, '临时密码')).toBe('shared');
  expect(shared).toEqual([{ text: TEXT, title: '临时密码' }]);
});

test('a sheet the user closes is dismissed, not copied', async () => {
  const writeText = jest.fn();
  browser({
    // AbortError is how Web Share reports that the user closed the sheet. Copying the text then
    // would go against that choice, so this error alone does not lead to the clipboard.
    share: async () => {
      throw new DOMException('Share canceled', 'AbortError');
    },
    clipboard: { writeText },
  });
  expect(await shareSheet.shareText(TEXT)).toBe('dismissed');
  expect(writeText).not.toHaveBeenCalled();
});

// Three ways to the clipboard: no share function, a share rejected with something other than
// AbortError, and canShare answering false. In the last row share itself would succeed, so the
// result shows that canShare is asked first.
test.each<[string, FakeNavigator['share'], FakeNavigator['canShare']]>([
  ['no Web Share', undefined, undefined],
  [
    'a refused share',
    async () => {
      throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
    },
    undefined,
  ],
  ['a text it cannot share', async () => undefined, () => false],
])('with %s the text goes to the clipboard', async (_case, share, canShare) => {
  const copied: string[] = [];
  browser({ share, canShare, clipboard: { writeText: async (t) => void copied.push(t) } });
  expect(await shareSheet.shareText(TEXT)).toBe('copied');
  expect(copied).toEqual([TEXT]);
});
