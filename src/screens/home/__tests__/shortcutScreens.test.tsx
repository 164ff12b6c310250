// The more-functions screen and the quick-action sheet: guards, targets and the date line.
import { act, screen, userEvent } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { Utils } from '../../../core/Utils';
import { clock } from '../../../platform/fakes/clock';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import {
  currentRoute,
  navigationRef,
  renderRoute,
  resetWorld,
  stackRoutes,
} from '../../../testing/screenHarness';

/**
 * The toast assertions compare this text character by character, so a change of wording in the
 * screen must be repeated here.
 */
const NO_PERMISSION = '您无权限访问此页面，请与管理员联系';

beforeEach(resetWorld);
// Restoring removes the spies on `Utils.showToast`, whose recorded calls would otherwise add up
// across tests. The clock is reset because `openSheet` pins it to a fixed time.
afterEach(() => {
  jest.restoreAllMocks();
  clock.reset();
});

/**
 * `getByText` throws when a caption is missing or appears twice, so a press also asserts that the
 * caption is unique on the screen.
 */
const press = (text: string) => userEvent.setup().press(screen.getByText(text));

describe('MoreFunction', () => {
  // One row drives three tests: the caption to press, the code that unlocks it, and the route and
  // params expected afterwards. Codes and routes repeat: three rows share the garden code, and two
  // rows open `ChooseApartment`, told apart only by `goto`.
  const SHORTCUTS: [caption: string, code: string, route: string, params: unknown][] = [
    ['空房源', 'base:garden:getGardenList', 'EmptyRoom', undefined],
    ['编辑房源', 'base:garden:getGardenList', 'ChooseApartment', { goto: 'HousingResourcesEdit' }],
    ['预定', 'base:garden:getGardenList', 'EmptyRoom', undefined],
    ['租约', 'contract:view', 'ContractList', undefined],
    ['租期账单', 'bill:list', 'BillList', undefined],
    ['财务流水', 'financeFlow:list', 'fnancialFlowList', undefined],
    ['抄表', 'device:meterReading', 'ChooseApartment', { goto: 'ManualMeterReading' }],
    ['智能硬件', 'device:app:smartDevice', 'DeviceManager', undefined],
    ['管家', 'sys:user:list', 'EmployeeList', undefined],
  ];

  test('four sections in order, nine shortcuts always shown, nothing requested', async () => {
    // With an empty list every guard is closed, yet all nine captions must still be drawn: on this
    // screen a permission decides what a tap does, not what is visible.
    GlobalState.promissions = [];
    await renderRoute('MoreFunction');
    for (const name of ['房源', '销售', '财务', '服务'])
      expect(screen.getByText(name)).toBeOnTheScreen();
    for (const [caption] of SHORTCUTS) expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(httpTransport.requests).toHaveLength(0);
  });

  test.each(SHORTCUTS)('"%s" with %s opens %s', async (caption, code, route, params) => {
    // Holding this single code proves that it is sufficient by itself; the next test proves that
    // it is necessary.
    GlobalState.promissions = [code];
    await renderRoute('MoreFunction');
    await press(caption);
    expect(currentRoute()).toEqual({ name: route, params });
    expect(stackRoutes()).toEqual(['MoreFunction', route]);
  });

  // The filter works by code, not by row. For 空房源 it drops all three garden entries and leaves six
  // codes, so a shortcut that checked some other row's code would navigate and fail the test.
  test.each(SHORTCUTS)(
    '"%s" without its code answers with the toast only',
    async (caption, code) => {
      // Every code but this one.
      GlobalState.promissions = SHORTCUTS.map(([, c]) => c).filter((c) => c !== code);
      // A spy without a replacement still runs the real `showToast`; it only records the calls.
      const toast = jest.spyOn(Utils, 'showToast');
      await renderRoute('MoreFunction');
      await press(caption);
      // Comparing the whole call list demands exactly one toast with exactly one argument. The
      // unchanged stack then shows that the refusal didn't navigate as well.
      expect(toast.mock.calls).toEqual([[NO_PERMISSION]]);
      expect(stackRoutes()).toEqual(['MoreFunction']);
    },
  );

  test('the list is read at the tap, not when the screen was drawn', async () => {
    // An undefined list must count as holding no permission, and must not throw, when the shortcut
    // is tapped.
    GlobalState.promissions = undefined;
    const toast = jest.spyOn(Utils, 'showToast');
    await renderRoute('MoreFunction');
    await press('租约');
    expect(toast).toHaveBeenCalledTimes(1);
    // The grant comes after the screen was drawn and nothing redraws it here, so the second tap
    // succeeds only if the handler reads `GlobalState` afresh.
    GlobalState.promissions = ['contract:view'];
    await press('租约');
    expect(currentRoute()?.name).toBe('ContractList');
  });
});

describe('FastFunction', () => {
  const BOTH = ['base:garden:contractcheckin', 'base:garden:create'];

  // Permissions and clock are set before rendering because the sheet takes its date line when it
  // is first shown. Months count from 0, so the default is 5 March 2024 at 09:00 local time.
  async function openSheet(permissions: string[] | undefined, now = new Date(2024, 2, 5, 9)) {
    GlobalState.promissions = permissions;
    clock.set(now);
    await renderRoute('FastFunction');
  }

  test('the date line is the pinned local date, zero padded, with the weekday', async () => {
    await openSheet(BOTH);
    expect(screen.getByTestId('fast-date')).toHaveTextContent('2024年03月05日 星期二', {
      exact: true,
    });
  });

  // The first and the last minute of a day catch a line built from UTC. At UTC+8, for example,
  // midnight on 1 January is still 16:00 on 31 December in UTC.
  test.each([
    [new Date(2024, 0, 1, 0, 0), '2024年01月01日 星期一'],
    [new Date(2024, 2, 31, 23, 59), '2024年03月31日 星期日'],
  ])('at %s it reads %s', async (now, line) => {
    await openSheet(BOTH, now);
    expect(screen.getByTestId('fast-date')).toHaveTextContent(line, { exact: true });
  });

  test('the line stays as first shown while the sheet is open, also past midnight', async () => {
    await openSheet(BOTH, new Date(2024, 2, 31, 23, 59));
    // The clock moves two minutes, from 23:59 on 31 March to 00:01 on 1 April, so a line computed
    // anew on redraw would show another date.
    clock.set(new Date(2024, 3, 1, 0, 1));
    GlobalState.promissions = ['base:garden:create'];
    // Redraw through a permission-driven change: the line must not follow the clock.
    await act(async () => navigationRef.setParams({}));
    expect(screen.getByTestId('fast-date')).toHaveTextContent('2024年03月31日 星期日');
  });

  // An undefined list must give the same result as an empty one. Unlike the shortcuts of
  // MoreFunction, an action without its code is left out altogether, while the close bar depends
  // on no code.
  test.each<[string[] | undefined, string[]]>([
    [[], []],
    [undefined, []],
    [['base:garden:contractcheckin'], ['办理入住']],
    [['base:garden:create'], ['添加房源']],
    [BOTH, ['办理入住', '添加房源']],
  ])('with %j it shows the actions %j, and always the close bar', async (codes, shown) => {
    await openSheet(codes);
    for (const caption of ['办理入住', '添加房源']) {
      // Absence needs `queryByText`, which returns null where `getByText` would throw.
      if (shown.includes(caption)) expect(screen.getByText(caption)).toBeOnTheScreen();
      else expect(screen.queryByText(caption)).toBeNull();
    }
    expect(screen.getByLabelText('关闭')).toBeOnTheScreen();
  });

  test('"办理入住" opens the room picker for empty and reserved rooms; the sheet stays beneath', async () => {
    await openSheet(BOTH);
    await press('办理入住');
    // Both statuses travel as one comma-joined string, not as an array, and `goto` names the
    // screen that follows the picker.
    expect(currentRoute()).toEqual({
      name: 'ChooseRoom',
      params: { roomStatus: 'EMPTY,RESERVE', goto: 'RoomCheckIn' },
    });
    expect(stackRoutes()).toEqual(['FastFunction', 'ChooseRoom']);
  });

  test('"添加房源" closes the sheet before it opens the add-apartment form', async () => {
    // The sheet stands on a tab screen, as when opened from the tab bar.
    await renderRoute('message', { withScreens: ['FastFunction'] });
    // Setting these after the first render is early enough, since the sheet is only drawn by the
    // `navigate` below.
    GlobalState.promissions = BOTH;
    clock.set(new Date(2024, 2, 5));
    await act(async () => navigationRef.navigate('FastFunction'));
    // Confirming that the sheet is on the stack first gives the later check its meaning: its
    // absence beneath `AddApartment` then shows that it was removed, not merely covered.
    expect(stackRoutes()).toEqual(['message', 'FastFunction']);
    await press('添加房源');
    expect(stackRoutes()).toEqual(['message', 'AddApartment']);
    expect(currentRoute()).toEqual({ name: 'AddApartment', params: undefined });
  });

  test('the close bar goes back', async () => {
    await renderRoute('message', { withScreens: ['FastFunction'] });
    await act(async () => navigationRef.navigate('FastFunction'));
    // The sheet was opened by navigation, so the lookup waits for the bar to appear instead of
    // expecting it at once.
    await userEvent.setup().press(await screen.findByLabelText('关闭'));
    expect(stackRoutes()).toEqual(['message']);
  });
});
