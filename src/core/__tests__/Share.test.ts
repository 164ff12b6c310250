/*
 * Checks that Share hands text and title to the share sheet, toasts only when the outcome is a
 * copy, and keeps the shared text out of the log when the sheet fails.
 */
import { log } from '../../platform/fakes/log';
import { shareSheet } from '../../platform/fakes/shareSheet';
import { COPIED, Share } from '../Share';
import { Utils } from '../Utils';

beforeEach(() => {
  shareSheet.reset();
  log.clear();
});

// The second column holds argument lists: [[COPIED]] is one toast call with one argument.
test.each([
  ['shared', []],
  ['dismissed', []],
  ['copied', [[COPIED]]],
] as const)('an outcome of %s', async (outcome, toasts) => {
  const toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  shareSheet.outcome = outcome;
  await Share.shareText('临时密码：123456，有效期至 2024-02-01 18:00', '临时密码');
  expect(shareSheet.shared).toEqual([
    { text: '临时密码：123456，有效期至 2024-02-01 18:00', title: '临时密码' },
  ]);
  expect(toast.mock.calls).toEqual(toasts);
  toast.mockRestore();
});

test('a failing sheet is logged without the text', async () => {
  // The error message repeats the shared text, so logging the message would fail the check; the
  // error's name may appear.
  jest.spyOn(shareSheet, 'shareText').mockRejectedValueOnce(new TypeError('临时密码：123456'));
  await Share.shareText('临时密码：123456');
  expect(log.all).toContain('TypeError');
  expect(log.all).not.toContain('123456');
});
