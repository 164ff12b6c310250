// The web splash: the page's `#splash` element.
import { splashScreen } from '../splashScreen.web';

const win = window as unknown as Record<string, unknown>;

afterEach(() => {
  delete win.document;
});

test('removes the splash element, and does nothing once it is gone', () => {
  const splash = { remove: jest.fn() };
  let present = true;
  // Answers only for the id "splash", and gives null once present is false, as a page does after
  // the element is removed.
  const getElementById = jest.fn((id: string) => (present && id === 'splash' ? splash : null));
  win.document = { getElementById };
  splashScreen.hide();
  expect(splash.remove).toHaveBeenCalledTimes(1);
  present = false;
  expect(() => splashScreen.hide()).not.toThrow();
  // Still one removal in total, so the second hide had no effect.
  expect(splash.remove).toHaveBeenCalledTimes(1);
});
