/*
 * Checks how a phone number is handed to the dialer and what happens when that fails. A fake
 * dialer records the opened links and can be set to lack support or to throw. The toast is
 * replaced by a spy, so its text can be checked.
 */
import { dialer } from '../../platform/fakes/dialer';
import { log } from '../../platform/fakes/log';
import { Phone } from '../Phone';
import { Utils } from '../Utils';

let toast: jest.SpyInstance;

beforeEach(() => {
  dialer.reset();
  log.clear();
  toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => toast.mockRestore());

// Numeric input becomes text, and a missing number still opens the dialer with a bare `tel:`.
test.each<[string, string | number | null | undefined, string]>([
  ['a mobile number', '13800138000', 'tel:13800138000'],
  ['a number kept as a number', 4000000000, 'tel:4000000000'],
  ['no number', null, 'tel:'],
])('%s opens the dialer with its tel: link', async (_case, number, link) => {
  await Phone.dial(number);
  expect(dialer.opened).toEqual([link]);
  expect(toast).not.toHaveBeenCalled();
});

test('a platform that cannot dial says so and opens nothing', async () => {
  dialer.supported = false;
  await Phone.dial('13800138000');
  expect(dialer.opened).toEqual([]);
  expect(toast.mock.calls).toEqual([['您的手机不支持此操作']]);
});

test('a failing dialer is only logged, and the number stays out of the log', async () => {
  // The error text itself contains the number, so logging the raw message would fail this test.
  dialer.failure = new TypeError('tel: 13800138000 refused');
  await expect(Phone.dial('13800138000')).resolves.toBeUndefined();
  expect(toast).not.toHaveBeenCalled();
  expect(log.all).toContain('dialer failed');
  expect(log.all).not.toContain('13800138000');
});
