/*
 * Has the toast layer fail on its first load and checks that Utils.showToast survives this and
 * recovers.
 */
import { log } from '../../platform/fakes/log';
import { Utils } from '../Utils';

// The toast layer fails to load once (a web chunk while offline), then loads.
const mockShow = jest.fn();
/**
 * Jest lets a lifted factory use outer variables only if their names start with mock.
 */
let mockLoadFailures = 1;
jest.mock('../ToastView', () => {
  // A factory that throws leaves no module behind, so the next import runs it again.
  if (mockLoadFailures > 0) {
    mockLoadFailures -= 1;
    throw new Error('chunk failed to load');
  }
  return { __esModule: true, showToastView: mockShow };
});

const flush = () => new Promise((resolve) => setImmediate(resolve));

test('a failed load is logged, not thrown, and the next toast loads the layer again', async () => {
  Utils.showToast('网络错误:offline', true);
  await flush();
  expect(mockShow).not.toHaveBeenCalled();
  expect(log.lines.some((l) => l.level === 'warn' && l.text.includes('chunk failed'))).toBe(true);

  Utils.showToast('入住成功');
  await flush();
  expect(mockShow).toHaveBeenCalledTimes(1);
  expect(mockShow).toHaveBeenCalledWith('入住成功', 'center');
});
