// The gateway Wi-Fi form, the entrance-guard password form and a lock's passwords against the
// stand-in: the checks and where they stand around the dialog, the exact fields, what follows.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GlobalState } from '../../../core/GlobalState';
import { log } from '../../../platform/fakes/log';
import { shareSheet } from '../../../platform/fakes/shareSheet';
import { answerDialog } from '../../../testing/dialogs';
import { pickWheels } from '../../../testing/pickers';
import { flush, renderRoute, stackRoutes } from '../../../testing/screenHarness';
import { signedInStandIn } from '../../../testing/signedIn';
import { CompareDate, windowText } from '../tempPasswdWindow';

const { standIn, toast } = signedInStandIn({ clearJournal: false, quietToasts: false });

beforeEach(() => {
  // Both fakes are shared by the tests, and the log has to start empty for its "does not contain"
  // checks to speak for one test alone.
  shareSheet.reset();
  log.clear();
});

const writes = async () =>
  (await standIn.journal())
    .filter((e) => e.path !== '/api/login' && e.method === 'POST')
    .map((e) => [e.path, e.fields]);
const reads = async () =>
  (await standIn.journal()).filter((e) => e.method === 'GET').map((e) => [e.path, e.query]);
const type = async (placeholder: string, text: string) => {
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
};
const pressLast = async (text: string) => {
  // The same text can appear more than once on a screen, for example as a tab and as a heading, so
  // the last match in render order is pressed.
  const all = screen.getAllByText(text);
  await fireEvent.press(all[all.length - 1]!);
  await flush();
};

describe('gateway Wi-Fi form', () => {
  async function open(onResult?: () => void) {
    await renderRoute('GateWaySettingWifi', {
      params: { deviceId: 77, onResult },
      opener: 'GateWayInfo',
    });
    await flush();
  }

  // The name is checked before the password, and both checks come before the dialog. With both
  // fields empty the name's message is the one shown.
  it.each([
    ['', '', 'wifi热点名称不能为空'],
    ['office', '', 'wifi热点密码不能为空'],
  ])('name %j and password %j answer %s without a dialog', async (ssid, pwd, message) => {
    await open();
    await type('请输入WIFI热点名称', ssid);
    await type('请输入WIFI热点密码', pwd);
    await pressLast('确定');
    expect(toast()).toHaveBeenCalledWith(message, false);
    expect(screen.queryByText('确定修改WIFI？')).toBeNull();
    expect(await writes()).toEqual([]);
  });

  it('sends a name of spaces as typed, in the field order deviceId, ssid, pwd, then goes back', async () => {
    const onResult = jest.fn();
    await open(onResult);
    // Input is not trimmed: two spaces are not empty, so they pass the check and must reach the
    // request unchanged.
    await type('请输入WIFI热点名称', '  ');
    await type('请输入WIFI热点密码', 'p a ss');
    await pressLast('确定');
    await answerDialog('确定', '确定修改WIFI？');
    await flush();
    // Fields are compared as an ordered list of pairs, so a change of order fails just like a
    // changed value.
    expect(await writes()).toEqual([
      [
        '/api/device/setWifi',
        [
          ['deviceId', '77'],
          ['ssid', '  '],
          ['pwd', 'p a ss'],
        ],
      ],
    ]);
    expect(toast()).toHaveBeenCalledWith('设置成功', true);
    // The opener is told once, after the successful reply, and the form then leaves the stack.
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(stackRoutes()).toEqual(['GateWayInfo']);
    // The password reaches no log line.
    expect(log.all).not.toContain('p a ss');
  });

  it("a device that is no gateway is refused with the reply's msg, the form kept", async () => {
    await renderRoute('GateWaySettingWifi', { params: { deviceId: 1 }, opener: 'GateWayInfo' });
    await flush();
    await type('请输入WIFI热点名称', 'office');
    await type('请输入WIFI热点密码', 'secret1');
    await pressLast('确定');
    await answerDialog('确定', '确定修改WIFI？');
    await flush();
    expect(toast()).toHaveBeenCalledWith('设备类型不正确', true);
    // A refusal must not pop the form, since the user would lose what was typed.
    expect(stackRoutes()).toEqual(['GateWayInfo', 'GateWaySettingWifi']);
  });

  it('"取消" sends nothing and keeps the form', async () => {
    await open();
    await type('请输入WIFI热点名称', 'office');
    await type('请输入WIFI热点密码', 'secret1');
    await pressLast('确定');
    await answerDialog('取消', '确定修改WIFI？');
    expect(await writes()).toEqual([]);
    expect(screen.getByDisplayValue('office')).toBeTruthy();
  });
});

describe('entrance-guard password form', () => {
  async function open() {
    await renderRoute('ChangeEntranceGuardPasswd', {
      params: { deviceId: 79 },
      opener: 'EntranceGuardInfo',
    });
    await flush();
  }

  // Here the order is the reverse of the Wi-Fi form: the dialog opens whatever the fields hold,
  // and the checks run after it is confirmed. Emptiness is tested field by field before equality.
  it.each([
    ['', '', '请输入新密码'],
    ['1234', '', '请重复输入新密码'],
    ['1234', '1243', '两次密码输入不一致'],
  ])('%j / %j asks first, then answers %s and sends nothing', async (a, b, message) => {
    await open();
    await type('请输入新密码', a);
    await type('请重复输入新密码', b);
    await pressLast('确定');
    // Proves that no check has run before the dialog is answered.
    expect(toast()).not.toHaveBeenCalled();
    await answerDialog('确定', '确定修改密码？');
    expect(toast()).toHaveBeenCalledWith(message, true);
    expect(await writes()).toEqual([]);
  });

  it('sends the password in newPasswrod before deviceId and goes back', async () => {
    await open();
    await type('请输入新密码', '246810');
    await type('请重复输入新密码', '246810');
    await pressLast('确定');
    await answerDialog('确定', '确定修改密码？');
    await flush();
    expect(await writes()).toEqual([
      [
        '/api/device/bind/modifyEntrancePasswd',
        [
          ['newPasswrod', '246810'],
          ['deviceId', '79'],
        ],
      ],
    ]);
    expect(toast()).toHaveBeenCalledWith('密码修改成功', true);
    expect(stackRoutes()).toEqual(['EntranceGuardInfo']);
  });

  it('a refusal shows its msg and keeps the form filled', async () => {
    await open();
    // Two equal digits satisfy the form, which tests for emptiness and equality. The rule of 4 to
    // 12 digits is applied in the reply, so its message is what appears.
    await type('请输入新密码', '12');
    await type('请重复输入新密码', '12');
    await pressLast('确定');
    await answerDialog('确定', '确定修改密码？');
    await flush();
    expect(toast()).toHaveBeenCalledWith('门禁密码须为4到12位数字', true);
    expect(stackRoutes()).toEqual(['EntranceGuardInfo', 'ChangeEntranceGuardPasswd']);
  });
});

describe('temporary password window', () => {
  it('formats on the 24-hour clock with leading zeros', () => {
    // Months count from zero in the Date constructor, so 2 is March and prints as 03. Single
    // digits are padded to two places.
    expect(windowText(new Date(2026, 2, 5, 7, 4, 9))).toBe('2026-03-05 07:04:09');
    expect(windowText(new Date(2026, 11, 31, 15, 0, 0))).toBe('2026-12-31 15:00:00');
  });

  // The end must be strictly later: equal times give false. The last row crosses midnight, where
  // the clock time is smaller but the date is later.
  it.each([
    ['2026-03-05 08:00:00', '2026-03-05 07:00:00', true],
    ['2026-03-05 07:00:00', '2026-03-05 07:00:00', false],
    ['2026-03-05 06:59:59', '2026-03-05 07:00:00', false],
    ['2026-03-06 00:00:00', '2026-03-05 23:59:59', true],
  ])('end %s after start %s: %s', (end, start, later) => {
    expect(CompareDate(end, start)).toBe(later);
  });
});

describe('lock passwords', () => {
  const ALL = [
    'device:lock:showAdminPwd',
    'device:lock:modifyAdminPwd',
    'device:lock:createtemppwd',
  ];

  async function open(permissions: string[] | undefined = ALL, deviceId = 1) {
    GlobalState.promissions = permissions;
    await renderRoute('LockPasswdManager', { params: { deviceId }, opener: 'LockInfo' });
    await flush();
  }
  const openTemp = async (permissions?: string[]) => {
    await open(permissions);
    // The tab view draws its bar once it knows its height.
    const [tabsView] = screen.container.queryAll(
      (n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function',
    );
    await fireEvent(tabsView!, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    await waitFor(() => expect(screen.getByText('临时密码')).toBeOnTheScreen());
    await pressLast('临时密码');
  };

  it('lists the passwords in force on opening', async () => {
    await openTemp();
    expect(await reads()).toEqual([['/api/device/bind/tempPassList', [['deviceId', '1']]]]);
    expect(screen.getByText('生效中的临时密码:')).toBeTruthy();
    expect(screen.getByText('482913')).toBeTruthy();
    expect(screen.getByText('保洁')).toBeTruthy();
    // Passwords in a reply are masked in the log.
    expect(log.all).not.toContain('482913');
  });

  it('without the codes shows no admin rows nor the create button, yet deletes and shares', async () => {
    // The codes govern the admin rows and the create button. Sharing and deleting an existing
    // password need none of them and must keep working.
    await openTemp([]);
    expect(screen.queryByText('获取密码')).toBeNull();
    expect(screen.queryByText('修改密码')).toBeNull();
    expect(screen.queryByText('生成临时密码')).toBeNull();
    await fireEvent.press(screen.getByLabelText('分享'));
    await flush();
    expect(shareSheet.shared).toEqual([{ text: '您的临时密码为:482913,请勿泄露!' }]);
    await fireEvent.press(screen.getByLabelText('删除'));
    await flush();
    await answerDialog('确定', '确定删除临时密码？');
    await flush();
    expect(await writes()).toEqual([['/api/device/bind/deleteTempPass', [['id', '1']]]]);
    expect(toast()).toHaveBeenCalledWith('临时密码删除成功');
    // The row goes away after the delete has been answered, which may take more than one flush, so
    // the check is repeated until it holds.
    await waitFor(() => expect(screen.queryByText('482913')).toBeNull());
  });

  it('creates a password for the hour from now with an empty remark, and lists it', async () => {
    await openTemp();
    await pressLast('生成临时密码');
    await answerDialog('确定', '确定获取临时密码？');
    await flush();
    const [write] = await writes();
    const fields = write![1] as [string, string][];
    expect(fields.map(([name]) => name)).toEqual(['deviceId', 'remark', 'startTime', 'endTime']);
    expect(fields[0]).toEqual(['deviceId', '1']);
    expect(fields[1]).toEqual(['remark', '']);
    // The dashed form with a space is not the ISO format, and engines may parse it differently.
    // With slashes, as in 2026/03/05 07:04:09, it is read as local time.
    const start = new Date(fields[2]![1].replace(/-/g, '/')).getTime();
    const end = new Date(fields[3]![1].replace(/-/g, '/')).getTime();
    // The window is one hour, 3,600,000 ms. The texts carry whole seconds, so a second either way
    // is allowed.
    expect(end - start).toBeGreaterThanOrEqual(3599_000);
    expect(end - start).toBeLessThanOrEqual(3601_000);
    expect(screen.getByText('临时密码:')).toBeTruthy();
    const lists = (await reads()).filter(([path]) => path === '/api/device/bind/tempPassList');
    // One read comes from opening the tab and one from the refresh after creation, which is how
    // the new entry gets into the list.
    expect(lists).toHaveLength(2);
    expect(screen.getAllByText(fields[2]![1])).toHaveLength(1);
    // The new password is not known beforehand, so the log is searched for the shape of an
    // unmasked six-digit value.
    expect(log.all).not.toMatch(/"password":"\d{6}"/);
  });

  // Only the clock moves: timers stay real, so the screen and the stand-in run as before.
  const clockAhead = (ms: number) => {
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    jest.setSystemTime(Date.now() + ms);
  };

  it.each<[string, number]>([
    ['起始时间', 0],
    ['结束时间', 1],
  ])('the %s dialog opens on its own moment: turning the minutes alone keeps the rest', async (title, at) => {
    await openTemp();
    const windowRows = () => screen.getAllByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    const before = windowRows()[at]!.props.children as string;
    const other = windowRows()[1 - at]!.props.children as string;
    // Hours later, so that a dialog opening on the clock shows another day and hour.
    clockAhead(29 * 60 * 60 * 1000);
    try {
      await pressLast(title);
      await pickWheels(7);
      await flush();
    } finally {
      jest.useRealTimers();
    }
    const picked = `${before.slice(0, -2)}07`;
    expect(windowRows().map((row) => row.props.children)).toEqual(
      at === 0 ? [picked, other] : [other, picked],
    );
    // The dialog is gone once its closing has run.
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
  });

  it('reads the admin password into an alert and never logs it', async () => {
    await open();
    await pressLast('获取密码');
    expect(await screen.findByText('*20261226')).toBeTruthy();
    // Searches for the digits without the leading star, so the password would be found in the log
    // in either form.
    expect(log.all).not.toContain('20261226');
  });

  it("a lock refusing its admin password shows the reply's msg and no alert", async () => {
    // Lock 2 has no admin password at the stand-in.
    await open(ALL, 2);
    await pressLast('获取密码');
    expect(await reads()).toContainEqual(['/api/device/bind/getPasswd', [['deviceId', '2']]]);
    expect(toast()).toHaveBeenCalledWith('该门锁未设置管理员密码');
    // No alert with a password in it.
    expect(screen.queryByText(/^\*/)).toBeNull();
  });

  it('refuses an empty admin password without sending it', async () => {
    await open();
    await pressLast('修改密码');
    expect(screen.getByText('修改管理员密码')).toBeTruthy();
    // The dialog is confirmed with its field untouched; the emptiness check follows the
    // confirmation and stops the request.
    await answerDialog('确定', '修改管理员密码');
    expect(toast()).toHaveBeenCalledWith('请输入新的管理员密码');
    expect(await writes()).toEqual([]);
  });

  // Both values are sent, because the screen itself refuses just an empty one. The length rule of
  // 6 to 12 digits comes back in the reply, whose message is shown.
  it.each([
    ['13572468', '密码修改成功'],
    ['12', '管理员密码须为6到12位数字'],
  ])('a new admin password %s answers %s', async (passwd, message) => {
    await open();
    await pressLast('修改密码');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入新的管理员密码'), passwd);
    await answerDialog('确定', '修改管理员密码');
    await flush();
    // The device id comes first here, the opposite of the entrance-guard request, so the two field
    // lists cannot be swapped.
    expect(await writes()).toEqual([
      [
        '/api/device/bind/modifyPasswd',
        [
          ['deviceId', '1'],
          ['newPasswrod', passwd],
        ],
      ],
    ]);
    expect(toast()).toHaveBeenCalledWith(message);
  });
});
