// Staff accounts: the list, the detail with its deletion, and the add and edit forms, against the
// local stand-in (failures and late replies on the fake transport).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppEventBus } from '../../../core/AppEventBus';
import { newEmployeeFields, employeeUpdateFields } from '../../../core/services/staff';
import { READ_FAILED_TEXT } from '../../../core/useRead';
import { httpTransport, queryOf } from '../../../platform/fakes/httpTransport';
import { answerDialog } from '../../../testing/dialogs';
import {
  currentRoute,
  flush,
  holdForStandIn,
  navigationRef,
  renderRoute,
  stackRoutes,
} from '../../../testing/screenHarness';
import { signedInStandIn } from '../../../testing/signedIn';
import { toggled } from '../staffChoice';

/**
 * Shared by the whole file. The screens talk to standIn, whose journal records the requests it
 * answered and whose control makes it fail. toasts() returns what was shown so far as [text,
 * position] pairs. Most tests render a route, flush until its reads have landed, act, and then
 * compare the journal or the toasts exactly, so those counts depend on both starting empty in each
 * test.
 */
const { standIn, toasts } = signedInStandIn();

/**
 * Matches the path exactly and keeps the journal's order, so [0] or a destructured first item is
 * the earliest request. The query is a separate property of the entry. Each call reads the journal
 * anew, so it must come after the action it is to observe.
 */
const journalOf = async (path: string) =>
  (await standIn.journal()).filter((entry) => entry.path === path);
/**
 * Flattens a form to [name, value] pairs without sorting, so toEqual also catches a reordered or
 * duplicated field. A part that carries no value is shown as 'file'.
 */
const pairs = (form: { parts: readonly { name: string }[] }) =>
  form.parts.map((part) => [part.name, 'value' in part ? part.value : 'file']);

describe('the fields the forms send', () => {
  // Empty text fields are still sent, while an empty id list adds no field at all. Ids go out as
  // strings and are numbered by their position in the array, not by size: [3, 2] gives
  // roleIds[0]=3 and roleIds[1]=2.
  test.each([
    [
      'nothing typed or chosen',
      { name: '', mobile: '', password: '', roleIds: [], gardenIds: [] },
      [
        ['name', ''],
        ['mobile', ''],
        ['password', ''],
        ['userType', 'USER'],
      ],
    ],
    [
      'two roles and an apartment',
      { name: '赵六', mobile: '13700000000', password: 'init-1', roleIds: [3, 2], gardenIds: [1] },
      [
        ['name', '赵六'],
        ['mobile', '13700000000'],
        ['password', 'init-1'],
        ['userType', 'USER'],
        ['roleIds[0]', '3'],
        ['roleIds[1]', '2'],
        ['gardenIds[0]', '1'],
      ],
    ],
  ])('a new account with %s', (_case, account, expected) => {
    expect(pairs(newEmployeeFields(account))).toEqual(expected);
  });

  // A change differs from a new account in its password: both a missing and an empty one leave the
  // field out, so clearing the input cannot set an empty password. An empty id list again adds
  // nothing, so "no roles" is expressed by the absence of roleIds fields.
  test.each([
    [
      'no password',
      { id: 5, roleIds: [1], gardenIds: [] },
      [
        ['id', '5'],
        ['roleIds[0]', '1'],
      ],
    ],
    [
      'a password typed and cleared',
      { id: 5, password: '', roleIds: [], gardenIds: [2] },
      [
        ['id', '5'],
        ['gardenIds[0]', '2'],
      ],
    ],
    [
      'a new password',
      { id: 5, password: 'n-123456', roleIds: [], gardenIds: [] },
      [
        ['id', '5'],
        ['password', 'n-123456'],
      ],
    ],
  ])('a change with %s', (_case, change, expected) => {
    expect(pairs(employeeUpdateFields(change))).toEqual(expected);
  });

  // toggled appends an id that is absent and removes one that is present, keeping the order of the
  // rest. That order becomes the index in the fields sent.
  test('a toggle leaves every other chosen id, offered or not, as it was', () => {
    // 9 is held by the account but not on offer.
    expect(toggled([9, 2], 3)).toEqual([9, 2, 3]);
    // The string '2' removes the number 2, so ids are compared across the two types: [9, 2, 3]
    // becomes [9, 3]. A strict comparison would append a second 2 instead.
    expect(toggled([9, 2, 3], '2')).toEqual([9, 3]);
  });
});

describe('the list', () => {
  // Looked up on each use, because a render replaces the props and the handlers called below must
  // be the current ones.
  const staffList = () => screen.getByTestId('staff-list');

  test('cards of every account open their detail; a pull reloads from page 1', async () => {
    await renderRoute('EmployeeList', { withScreens: ['EmployeeInfo'] });
    await flush();
    expect(screen.getByText('13800000002')).toBeOnTheScreen();
    expect(screen.getByText('超级管理员')).toBeOnTheScreen();
    // "查看详情" appears once per card, so its count is the number of cards.
    expect(screen.getAllByText('查看详情')).toHaveLength(2);
    for (const [name, employeeId] of [
      ['王经理', 1],
      ['李管家', 2],
    ] as const) {
      await fireEvent.press(screen.getByText(name));
      expect(currentRoute()).toEqual({ name: 'EmployeeInfo', params: { employeeId } });
      // The detail has to be closed before the next turn of the loop, which presses a name on the
      // list again.
      await act(async () => navigationRef.goBack());
      await flush();
    }
    // Calls the refresh control's handler directly, which is what a pull would trigger on a
    // device.
    await act(async () => staffList().props.refreshControl.props.onRefresh());
    await flush();
    // Two identical reads: one from opening the list and one from the pull. Coming back from the
    // detail twice added none, so regaining focus does not reload the list.
    expect((await journalOf('/api/sys/user/list')).map((e) => e.query)).toEqual([
      [
        ['pageIndex', '1'],
        ['pageSize', '50'],
      ],
      [
        ['pageIndex', '1'],
        ['pageSize', '50'],
      ],
    ]);
    // Still two cards after the second read, so a reload replaces the rows. Appending them would
    // give four.
    expect(screen.getAllByText('查看详情')).toHaveLength(2);
  });

  // A full last page is the edge case: 50 rows for a page size of 50 look the same as a page with
  // more behind it. The answer says pageCount 1 and the list asks for page 2 all the same, so it
  // is the empty page that marks the end.
  test('with exactly 50 accounts the end reads page 2, empty; the next end only says so, centred', async () => {
    const accounts = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, name: `管家${i + 1}` }));
    // Answers by the index asked for: page 1 has the 50 accounts, any other page has none.
    httpTransport.route('/api/sys/user/list', (request) => {
      const index = Number(queryOf(request).pageIndex);
      const rows = index === 1 ? accounts : [];
      return { body: { code: '200', data: { rows, pageIndex: index, pageCount: 1 } } };
    });
    await renderRoute('EmployeeList');
    await flush();
    // Nothing scrolls in the test renderer, so the end is reported by calling the list's handler.
    const reachEnd = async () => {
      await act(async () => staffList().props.onEndReached({ distanceFromEnd: 0 }));
      await flush();
    };
    await reachEnd();
    expect(httpTransport.requestsTo('/api/sys/user/list').map(queryOf)).toEqual([
      { pageIndex: '1', pageSize: '50' },
      { pageIndex: '2', pageSize: '50' },
    ]);
    // The empty page itself passes silently; the message waits until the end is reached once more.
    expect(toasts()).toEqual([]);
    await reachEnd();
    // Still two requests: once the end is known, reaching it again shows the toast and reads
    // nothing.
    expect(httpTransport.requestsTo('/api/sys/user/list')).toHaveLength(2);
    expect(toasts()).toEqual([['已加载全部', 'center']]);
    // The empty page 2 must not wipe the rows of page 1.
    expect(staffList().props.data).toHaveLength(50);
  });

  // The list is opened on top of SettingPage so that goBack can really close it. Two reads are
  // expected while it is open, one from opening and one from the event.
  test('reloads on UpdateEmployee, and no more once closed', async () => {
    await renderRoute('SettingPage', { withScreens: ['EmployeeList'] });
    await act(async () => navigationRef.navigate('EmployeeList'));
    await flush();
    await act(async () => AppEventBus.emit('UpdateEmployee'));
    await flush();
    expect(await journalOf('/api/sys/user/list')).toHaveLength(2);
    await act(async () => navigationRef.goBack());
    await flush();
    // The list has left the stack. A listener that had not been removed would answer this event
    // with a third read.
    await act(async () => AppEventBus.emit('UpdateEmployee'));
    await flush();
    expect(await journalOf('/api/sys/user/list')).toHaveLength(2);
  });

  test('the header add button opens the add form', async () => {
    // The add button sits in the header, which has to be drawn for this test.
    await renderRoute('EmployeeList', { withHeaders: true });
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: '增加管家' }));
    expect(currentRoute()?.name).toBe('AddEmployee');
  });
});

describe('the detail', () => {
  test('the account with its apartments and roles', async () => {
    await renderRoute('EmployeeInfo', { params: { employeeId: 2 } });
    await flush();
    for (const text of ['管家信息', '李管家', '13800000002', '管理房源', '拥有角色']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('云栖公寓')).toBeOnTheScreen();
    expect(screen.getByText('滨江花园')).toBeOnTheScreen();
    expect(screen.getByText('管家')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '删除' })).toBeOnTheScreen();
    // The page makes three separate reads. The apartments come from the same path that the forms
    // use for the apartments on offer; the userId in the query narrows it to this account.
    // arrayContaining leaves the order of the reads and any further requests open.
    const sent = (await standIn.journal()).map((e) => [e.path, e.query]);
    expect(sent).toEqual(
      expect.arrayContaining([
        ['/api/sys/user/get', [['id', '2']]],
        ['/api/user/space/list', [['userId', '2']]],
        ['/api/sys/permission/getRolesByUserId', [['userId', '2']]],
      ]),
    );
  });

  // "编辑" stays visible for this account and explains itself when pressed, whereas "删除" is not
  // drawn at all. The route is checked too, since the toast alone would not show that the edit
  // form stayed closed.
  test('the super administrator: no "删除", and "编辑" only says why not', async () => {
    await renderRoute('EmployeeInfo', { params: { employeeId: 1 }, withHeaders: true });
    await flush();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    await fireEvent.press(screen.getByText('编辑'));
    expect(toasts()).toEqual([['超级管理员不允许编辑', 'center']]);
    expect(currentRoute()?.name).toBe('EmployeeInfo');
  });

  test('before the account has arrived neither "编辑" nor "删除" does anything', async () => {
    // Queued before the page is rendered, so the first request it makes takes the held answer. The
    // check of held.request below makes sure that this was the account read and not one of the
    // other two.
    const held = httpTransport.enqueue({ hold: true });
    await renderRoute('EmployeeInfo', { params: { employeeId: 1 }, withHeaders: true });
    await flush();
    expect(held.request?.url).toContain('/api/sys/user/get');
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    await fireEvent.press(screen.getByText('编辑'));
    expect(currentRoute()?.name).toBe('EmployeeInfo');
    // "删除" was absent before because nothing had arrived; now it is absent because the account is
    // an ADMIN. Checking on both sides of the answer shows that the button is not offered in
    // either state.
    held.answer({ body: { code: '200', data: { id: 1, name: '王经理', userType: 'ADMIN' } } });
    await flush();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  // Two reads of the same account overlap. The first is held, the event starts a second that is
  // answered at once, and then the first is answered with an old name. Both replies carry id 2, so
  // comparing ids could not tell them apart; the page has to know which read is the latest.
  test('a reply of the read before a reload that arrives after the new one is dropped', async () => {
    const first = httpTransport.enqueue({ hold: true });
    await renderRoute('EmployeeInfo', { params: { employeeId: 2 } });
    await flush();
    expect(first.request?.url).toContain('/api/sys/user/get');
    await act(async () => AppEventBus.emit('UpdateEmployee'));
    await flush();
    expect(screen.getByText('李管家')).toBeOnTheScreen();
    // The late reply is well formed and successful, so nothing in its content gives a reason to
    // reject it.
    first.answer({ body: { code: '200', data: { id: 2, name: '旧名字', userType: 'USER' } } });
    await flush();
    expect(screen.getByText('李管家')).toBeOnTheScreen();
    expect(screen.queryByText('旧名字')).toBeNull();
  });

  test('"编辑" opens the edit form, whose callback reads the account again', async () => {
    await renderRoute('EmployeeInfo', { params: { employeeId: 2 }, withHeaders: true });
    await flush();
    await fireEvent.press(screen.getByText('编辑'));
    const route = currentRoute();
    expect(route?.name).toBe('EditEmployee');
    // The detail passes its callback through the route params. The test calls it directly in place
    // of a save in the edit form.
    const params = route?.params as { employeeId: number; onResult: () => void };
    expect(params.employeeId).toBe(2);
    await act(async () => params.onResult());
    await flush();
    for (const path of [
      '/api/sys/user/get',
      '/api/user/space/list',
      '/api/sys/permission/getRolesByUserId',
    ]) {
      // Two reads of each path, one from opening and one from the callback. An edit can change
      // roles and apartments as well, so reading only the account again would leave the other two
      // sections stale.
      expect(await journalOf(path)).toHaveLength(2);
    }
  });

  test('a deletion asks, deletes, tells the list and goes back without reading itself again', async () => {
    const heard = jest.fn();
    // Subscribed before anything is rendered, next to the screens' own listeners, to count how
    // often the event is sent.
    const subscription = AppEventBus.addListener('UpdateEmployee', heard);
    await renderRoute('EmployeeList', { withScreens: ['EmployeeInfo'] });
    await flush();
    await fireEvent.press(screen.getByText('李管家'));
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await answerDialog('确定', '确定删除管家？');
    // The reply, the event and the step back follow the dialog's answer asynchronously, so the
    // test waits for the last of them: the detail gone from the stack.
    await waitFor(() => expect(stackRoutes()).toEqual(['EmployeeList']));
    // The bus is shared, so a listener left on it would outlive this test.
    subscription.remove();

    expect(toasts()).toEqual([['管家删除成功', 'bottom']]);
    expect(heard).toHaveBeenCalledTimes(1);
    const deletes = await journalOf('/api/sys/user/delete');
    expect(deletes.map((e) => e.fields)).toEqual([[['id', '2']]]);
    // Read once when it opened; the event it sent made only the list read again.
    expect(await journalOf('/api/sys/user/get')).toHaveLength(1);
    // One read from opening and one from the event. The list stays mounted under the detail and
    // hears the event there.
    expect(await journalOf('/api/sys/user/list')).toHaveLength(2);
    // Lets the list's second read land; until then the deleted account could still be on its
    // cards.
    await flush();
    expect(screen.queryByText('李管家')).toBeNull();
  });

  test('a refused deletion shows why and keeps the page', async () => {
    // Overrides this one path; the account is still read from standIn. A '300' envelope with a msg
    // is a refusal whose own text is shown.
    httpTransport.route('/api/sys/user/delete', {
      body: { code: '300', msg: '该管家有未完成的合同' },
    });
    await renderRoute('EmployeeInfo', { params: { employeeId: 2 } });
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await answerDialog('确定', '确定删除管家？');
    expect(toasts()).toEqual([['该管家有未完成的合同', 'bottom']]);
    // The button must be usable again after the refusal, or the user would have to leave the page
    // to retry.
    expect(screen.getByRole('button', { name: '删除' })).toBeEnabled();
    expect(screen.getByText('李管家')).toBeOnTheScreen();
  });
});

describe('the add form', () => {
  async function openForm() {
    await renderRoute('AddEmployee');
    await flush();
  }

  // The form's button and the dialog's share the label "确定", so the dialog is picked out by its
  // question. Nothing is sent until that second press.
  async function send() {
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await answerDialog('确定', '确定添加此管家？');
  }

  // The forms have no paging, so each list is fetched with a page size of 1000. Nothing is checked
  // on a new account, so whatever is sent later was chosen by hand.
  test('offers every role and apartment, reads them in one page each', async () => {
    await openForm();
    for (const text of ['超级管理员', '管家', '财务', '维修员', '云栖公寓', '西溪小院']) {
      expect(screen.getByRole('checkbox', { name: text })).not.toBeChecked();
    }
    const role = await journalOf('/api/sys/role/list');
    const space = await journalOf('/api/user/space/list');
    expect([role[0]?.query, space[0]?.query]).toEqual([
      [
        ['pageIndex', '1'],
        ['pageSize', '1000'],
      ],
      [
        ['pageIndex', '1'],
        ['pageSize', '1000'],
      ],
    ]);
  });

  // The form leaves validation to the service, so the save goes out with three empty strings, as
  // in the first row of the fields table above, and the toast is the service's answer. The user
  // stays on the form to correct it.
  test('checks nothing itself: an empty form goes out and the service says why', async () => {
    await openForm();
    await send();
    await waitFor(() => expect(toasts()).toEqual([['请输入姓名', 'bottom']]));
    const [save] = await journalOf('/api/sys/user/save');
    expect(save?.fields).toEqual([
      ['name', ''],
      ['mobile', ''],
      ['password', ''],
      ['userType', 'USER'],
    ]);
    expect(currentRoute()?.name).toBe('AddEmployee');
  });

  test('a new account with roles and apartments, announced, then signing in', async () => {
    const heard = jest.fn();
    const subscription = AppEventBus.addListener('UpdateEmployee', heard);
    await openForm();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入姓名'), '赵六');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13700000000');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入初始密码'), 'init-123');
    expect(screen.getByPlaceholderText('请输入初始密码').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('请输入手机号').props.keyboardType).toBe('phone-pad');
    await fireEvent.press(screen.getByRole('checkbox', { name: '财务' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: '滨江花园' }));
    expect(screen.getByRole('checkbox', { name: '财务' })).toBeChecked();
    await send();
    await waitFor(() => expect(toasts()).toEqual([['管家创建成功', 'bottom']]));
    subscription.remove();
    expect(heard).toHaveBeenCalledTimes(1);
    const [save] = await journalOf('/api/sys/user/save');
    // Ticking "财务" and "滨江花园" sends their ids, 3 and 2, each numbered from index 0 in its own
    // list.
    expect(save?.fields).toEqual([
      ['name', '赵六'],
      ['mobile', '13700000000'],
      ['password', 'init-123'],
      ['userType', 'USER'],
      ['roleIds[0]', '3'],
      ['gardenIds[0]', '2'],
    ]);
    // Signing in with what was typed shows that the service stored the account, which the recorded
    // fields alone would not prove.
    await expect(standIn.signIn('13700000000', 'init-123')).resolves.toEqual(expect.any(String));
  });
});

// One body serves both forms: the title gives the accessible name of the clear button ("密码" gives
// "清除密码") and the placeholder finds its input. The edit form has a single row because the password
// is its only input.
test.each([
  [
    'add',
    'AddEmployee',
    [
      ['姓名', '请输入姓名'],
      ['手机号', '请输入手机号'],
      ['密码', '请输入初始密码'],
    ],
  ],
  ['edit', 'EditEmployee', [['密码', '请输入新密码']]],
] as const)(
  'the %s form: each input row has a clear button that empties it',
  async (_c, route, rows) => {
    // Both routes get the edit form's params; the add form is opened without any in its own tests.
    await renderRoute(route, { params: { employeeId: 2, onResult: jest.fn() } });
    await flush();
    for (const [title, placeholder] of rows) {
      // A query rather than a get, because the button is expected to be absent while its input is
      // empty. It and the field are looked up afresh, since both change with the text.
      const clear = () => screen.queryByRole('button', { name: `清除${title}` });
      const field = () => screen.getByPlaceholderText(placeholder);
      expect(clear()).toBeNull();
      await fireEvent.changeText(field(), 'x-1');
      await fireEvent.press(clear()!);
      // The value becomes an empty string, not undefined, so the input stays controlled and really
      // shows nothing.
      expect(field().props.value).toBe('');
      expect(clear()).toBeNull();
    }
  },
);

describe('the edit form', () => {
  const ROLES = '/api/sys/role/list';
  // Two different reads: ROLES is what the form offers, OWN_ROLES what this account holds. The
  // form needs both before a save can send a correct set.
  const OWN_ROLES = '/api/sys/permission/getRolesByUserId';
  const UPDATE = '/api/sys/user/update';

  // The default mock is created anew for each call, so no calls leak between tests. It is returned
  // for tests that check whether the form reported back.
  async function openForm(onResult = jest.fn()) {
    await renderRoute('EditEmployee', { params: { employeeId: 2, onResult } });
    await flush();
    return onResult;
  }

  async function send() {
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await answerDialog('确定', '确定修改管家？');
  }

  // This is the starting point for the tests below: role 2 and apartments 1 and 2 are held. The
  // current password is never displayed, so an empty input means "leave it unchanged".
  test('shows the account and its current choices; the password input is empty and masked', async () => {
    await openForm();
    expect(screen.getByText('李管家')).toBeOnTheScreen();
    expect(screen.getByText('13800000002')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: '管家' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '财务' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: '云栖公寓' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '滨江花园' })).toBeChecked();
    const input = screen.getByPlaceholderText('请输入新密码');
    expect(input.props.value).toBe('');
    expect(input.props.secureTextEntry).toBe(true);
  });

  // A save sends the whole resulting sets, not the differences. Roles go from [2] to [] to [3] and
  // apartments from [1, 2] to [2], each numbered again from 0, so the service has to replace what
  // it holds.
  test('the complete new sets, no password when none was typed, callback before the event', async () => {
    // Both listeners push into one array, which is what makes their relative order visible; two
    // separate mocks would only show that each was called.
    const order: string[] = [];
    const subscription = AppEventBus.addListener('UpdateEmployee', () => order.push('event'));
    await openForm(jest.fn(() => order.push('onResult')));
    await fireEvent.press(screen.getByRole('checkbox', { name: '管家' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: '财务' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: '云栖公寓' }));
    await send();
    await waitFor(() => expect(toasts()).toEqual([['管家修改成功', 'bottom']]));
    subscription.remove();
    expect(order).toEqual(['onResult', 'event']);
    const [update] = await journalOf(UPDATE);
    expect(update?.fields).toEqual([
      ['id', '2'],
      ['roleIds[0]', '3'],
      ['gardenIds[0]', '2'],
    ]);
  });

  // Unchoosing the last role leaves no roleIds field, and the service has to read that absence as
  // "none". The untouched apartments are still sent in full, or they would be lost the same way.
  test('every role unchosen sends no role field; a typed password goes along', async () => {
    await openForm();
    await fireEvent.press(screen.getByRole('checkbox', { name: '管家' }));
    await fireEvent.changeText(screen.getByPlaceholderText('请输入新密码'), 'next-123');
    await send();
    await waitFor(() => expect(toasts()).toEqual([['管家修改成功', 'bottom']]));
    const [update] = await journalOf(UPDATE);
    expect(update?.fields).toEqual([
      ['id', '2'],
      ['password', 'next-123'],
      ['gardenIds[0]', '1'],
      ['gardenIds[1]', '2'],
    ]);
    // Proves that the typed password took effect and did not merely travel along.
    await expect(standIn.signIn('staff', 'next-123')).resolves.toEqual(expect.any(String));
  });

  test('a password typed and cleared again by its button sends no password', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入新密码'), 'next-123');
    await fireEvent.press(screen.getByRole('button', { name: '清除密码' }));
    await send();
    await waitFor(() => expect(toasts()).toEqual([['管家修改成功', 'bottom']]));
    const [update] = await journalOf(UPDATE);
    // Looks at the names alone, so a password field with an empty value would fail here too.
    expect(update?.fields.map(([name]) => name)).not.toContain('password');
    // The other half of the proof: the text that was typed and cleared does not open the account.
    await expect(standIn.signIn('staff', 'next-123')).rejects.toThrow();
  });

  // The account holds role 2 while only role 3 is on offer. There is no checkbox for 2, so the
  // user cannot see or untick it; building the set from the visible boxes would silently take it
  // away. Choosing 3 turns [2] into [2, 3].
  test('a role the account holds but the list does not offer stays chosen and is sent again', async () => {
    // Both overrides must be in place before the form opens, because it reads these lists on
    // opening.
    httpTransport.route(ROLES, {
      body: { code: '200', data: { rows: [{ id: 3, name: '财务' }], pageIndex: 1, pageCount: 1 } },
    });
    httpTransport.route(OWN_ROLES, { body: { code: '200', data: [{ id: 2, name: '管家' }] } });
    await openForm();
    expect(screen.queryByRole('checkbox', { name: '管家' })).toBeNull();
    await fireEvent.press(screen.getByRole('checkbox', { name: '财务' }));
    await send();
    await waitFor(() => expect(toasts()).toEqual([['管家修改成功', 'bottom']]));
    const [update] = await journalOf(UPDATE);
    expect(update?.fields.filter(([name]) => name.startsWith('roleIds'))).toEqual([
      ['roleIds[0]', '2'],
      ['roleIds[1]', '3'],
    ]);
  });

  // Columns: what fails, its path, the envelope returned and the text expected. A msg is shown as
  // it is; where it is missing or empty, the general READ_FAILED_TEXT takes its place.
  test.each<[string, string, { code: string; msg?: string }, string]>([
    ['the roles on offer', ROLES, { code: '300', msg: '读取失败' }, '读取失败'],
    ["the account's roles", OWN_ROLES, { code: '500' }, READ_FAILED_TEXT],
    ['the apartments', '/api/user/space/list', { code: '300', msg: '' }, READ_FAILED_TEXT],
    ['the account', '/api/sys/user/get', { code: '300', msg: '管家不存在' }, '管家不存在'],
  ])(
    'a failed read of %s says why; the retry reads it and the form saves',
    async (_case, path, envelope, why) => {
      // times: 1 fails a single read, so the retry gets the real answer. The apartments path is
      // read twice by this form, first for the list on offer, so that is the read which fails.
      await standIn.control({ path, envelope, times: 1 });
      await openForm();
      expect(within(screen.getByTestId('read-failed')).getByText(why)).toBeOnTheScreen();
      // The refused save is checked for the three reads that supply choices. The account's own
      // read brings none of them, so that step is skipped for it.
      const blocksSave = path !== '/api/sys/user/get';
      if (blocksSave) {
        // A save now would send empty sets and wipe what the account holds: it says why instead.
        await fireEvent.press(screen.getByRole('button', { name: '确定' }));
        // Filtered by text so that other toasts do not matter; exactly one entry must match, and
        // at the centre.
        expect(toasts().filter(([text]) => text === why)).toEqual([[why, 'center']]);
        expect(screen.queryByText('确定修改管家？')).toBeNull();
      }
      await fireEvent.press(screen.getByRole('button', { name: '重试' }));
      await flush();
      expect(screen.queryByTestId('read-failed')).toBeNull();
      expect(screen.getByText('李管家')).toBeOnTheScreen();
      expect(screen.getByRole('checkbox', { name: '管家' })).toBeChecked();
      expect(screen.getByRole('checkbox', { name: '云栖公寓' })).toBeChecked();
      await send();
      // Contains rather than equals, because the refused press above has already left a toast in
      // the list in three of the four cases.
      await waitFor(() => expect(toasts()).toContainEqual(['管家修改成功', 'bottom']));
      const [update] = await journalOf(UPDATE);
      // The full original sets: the failed read and the retry have neither dropped nor doubled a
      // choice.
      expect(update?.fields).toEqual([
        ['id', '2'],
        ['roleIds[0]', '2'],
        ['gardenIds[0]', '1'],
        ['gardenIds[1]', '2'],
      ]);
    },
  );

  // Until the held roles arrive the form cannot know the complete set, so a press only asks the
  // user to wait and opens no dialog. The same press works after the release.
  test("while the account's choices are read a press says so and sends nothing", async () => {
    const late = holdForStandIn(OWN_ROLES);
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(toasts()).toEqual([['管家信息加载中，请稍候', 'center']]);
    expect(screen.queryByText('确定修改管家？')).toBeNull();
    await late.release();
    await send();
    await waitFor(() => expect(toasts()).toContainEqual(['管家修改成功', 'bottom']));
  });

  test('the own choices are read only after the list on offer', async () => {
    await openForm();
    // Rebuilds each request as its path and query, with host and query string cut off, for example
    // /api/sys/role/list {"pageIndex":"1","pageSize":"1000"}. The array keeps the order in which
    // the requests were made.
    const order = httpTransport.requests.map(
      (r) => `${r.url.split('?')[0]!.replace(/^.*\/api/, '/api')} ${JSON.stringify(queryOf(r))}`,
    );
    const at = (text: string) => order.findIndex((line) => line.startsWith(text));
    expect(at('/api/sys/role/list')).toBeLessThan(at('/api/sys/permission/getRolesByUserId'));
    // Both reads use the same path, so they are told apart by the first key of the query:
    // pageIndex for the list on offer, userId for the account's own apartments.
    expect(at('/api/user/space/list {"pageIndex"')).toBeLessThan(
      at('/api/user/space/list {"userId"'),
    );
  });

  // The held role is 2. Tapping "财务" early must give [2, 3]. Tapping "管家" twice must give [],
  // because the last tap left it unchosen. The form therefore has to remember the final state of
  // each tapped role: replaying two flips on the arriving [2] would cancel out and keep it.
  test.each([
    ['a role chosen', ['财务'], ['2', '3']],
    ['a held role chosen and unchosen again', ['管家', '管家'], []],
  ])("%s before the account's roles arrive stays as tapped", async (_case, taps, roleIds) => {
    // Holds the account's roles alone; the boxes on offer are already drawn and can be tapped.
    const late = holdForStandIn(OWN_ROLES);
    await openForm();
    for (const role of taps) await fireEvent.press(screen.getByRole('checkbox', { name: role }));
    await late.release();
    // The apartments the account holds, read in the meantime, stay chosen.
    expect(screen.getByRole('checkbox', { name: '云栖公寓' })).toBeChecked();
    await send();
    await waitFor(() => expect(toasts()).toEqual([['管家修改成功', 'bottom']]));
    const [update] = await journalOf(UPDATE);
    expect(
      update?.fields.filter(([name]) => name.startsWith('roleIds')).map(([, id]) => id),
    ).toEqual(roleIds);
  });

  // After a refusal the typed text and the choices stay for another try, and onResult is not
  // called, since nothing was changed that the detail would need to read again.
  test('a refused save shows why; the form stays as it was', async () => {
    httpTransport.route(UPDATE, { body: { code: '300', msg: '密码至少6位' } });
    const onResult = await openForm();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入新密码'), '12');
    await send();
    expect(toasts()).toEqual([['密码至少6位', 'bottom']]);
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入新密码').props.value).toBe('12');
    expect(screen.getByRole('checkbox', { name: '管家' })).toBeChecked();
  });
});
