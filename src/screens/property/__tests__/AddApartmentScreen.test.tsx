/*
 * Drives the form for adding an apartment through the real route and checks what the user sees and
 * what is sent to the service. Each test opens the screen above the apartment list, fills it
 * through the helpers below, and usually ends by confirming the save. Assertions then read the
 * toast, the requests recorded by the fake transport, and the current route. The address drawer
 * gets the most attention: its step-by-step reads, its "其它" choices, the clearing of lower levels,
 * and closing by the back key.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { backKey } from '../../../platform/fakes/backKey';
import { pickWheels } from '../../../testing/pickers';
import { currentRoute, flush, httpTransport, renderRoute } from '../../../testing/screenHarness';
import { confirmSave, formWorld, typeInto } from './formWorld';

const world = formWorld();

/**
 * The opener puts a list screen underneath, so a test can tell whether a save went back to it. The
 * flush lets work started by opening settle before the first press.
 */
async function open(params?: object) {
  await renderRoute('AddApartment', { params, opener: 'ApartmentList' });
  await flush();
}

/**
 * Each name is awaited because a step's choices appear only after the pick before it. Called
 * without names, it just presses the address row and leaves the drawer open.
 */
async function chooseAddress(...names: string[]) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: /公寓地址/ }));
  for (const name of names) {
    await user.press(await screen.findByText(name));
    await flush();
  }
}

const save = () => confirmSave('确定保存？');

describe('checks after the confirmation, in order', () => {
  // Each message belongs to the first check that fails: address, then name, then detail address.
  // The erased name shows that a field once filled and then emptied counts as empty.
  test.each([
    ['an empty form', [], '', '', '请先选择地址'],
    ['an address only', ['浙江省', '杭州市', '西湖区', '其它'], '', '', '请输入公寓名称'],
    [
      'a name typed and erased',
      ['浙江省', '杭州市', '西湖区', '其它'],
      'x\b',
      '',
      '请输入公寓名称',
    ],
    ['no detail address', ['浙江省', '杭州市', '西湖区', '其它'], '望湖', '', '请输入公寓详细地址'],
  ])('%s', async (_case, address, name, detail, message) => {
    await open();
    if (address.length) await chooseAddress(...address);
    // The '\b' in the table stands for erasing. For 'x\b' the test types 'x' and then sets the
    // field to empty text.
    if (name) {
      await typeInto('请输入公寓名称', name.replace('\b', ''));
      if (name.includes('\b')) await typeInto('请输入公寓名称', '');
    }
    if (detail) await typeInto('请输入公寓详细地址', detail);
    await save();
    expect(world.toast).toHaveBeenLastCalledWith(message, false);
    // A failed check must stop before the request, so no create may have been recorded.
    expect(await world.sent('/api/base/garden/create')).toEqual([]);
  });
});

test('the drawer walks province, city, area and block; the create sends exactly seven fields', async () => {
  const onResult = jest.fn();
  await open({ onResult });
  await chooseAddress('浙江省', '杭州市', '西湖区');
  // The block step offers "其它" without asking the service.
  const asked = await world.sent('/api/common/district');
  // Every parentId is the id of the pick before it, starting from 0 for the provinces. Picking the
  // area adds no fourth request.
  expect(asked.map((e) => e.query)).toEqual([
    [
      ['parentId', '0'],
      ['pageIndex', '1'],
      ['pageSize', '1000'],
    ],
    [
      ['parentId', '330000'],
      ['pageIndex', '1'],
      ['pageSize', '1000'],
    ],
    [
      ['parentId', '330100'],
      ['pageIndex', '1'],
      ['pageSize', '1000'],
    ],
  ]);
  await userEvent.setup().press(screen.getByText('其它'));
  await flush();
  // The drawer slides out.
  await waitFor(() => expect(screen.queryByText('地址选择')).toBeNull());
  expect(screen.getByText('浙江省-杭州市-西湖区-其它')).toBeOnTheScreen();

  await typeInto('请输入公寓名称', '望湖公寓');
  await typeInto('请输入公寓详细地址', '北山街1号');
  await save();

  const [create] = await world.sent('/api/base/garden/create');
  // Comparing the whole list of pairs pins the order as well as the values, and fails on an extra
  // field such as an unpicked count. The "其它" block goes out as -1.
  expect(create?.fields).toEqual([
    ['name', '望湖公寓'],
    ['provinceId', '330000'],
    ['cityId', '330100'],
    ['areaId', '330106'],
    ['blockId', '-1'],
    ['type', 'CONCENTRATION'],
    ['address', '北山街1号'],
  ]);
  expect(world.toast).toHaveBeenCalledWith('公寓创建成功', true);
  expect(onResult).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(currentRoute()?.name).toBe('ApartmentList'));
});

test('a city without areas gives the area "其它"; counts picked are sent after the address', async () => {
  await open();
  await chooseAddress('广东省', '东莞市');
  // Exactly one "其它" shows that the area step offers it once when the city has no areas.
  expect(screen.getAllByText('其它')).toHaveLength(1);
  await chooseAddress('其它', '其它');
  const user = userEvent.setup();
  await typeInto('请输入公寓名称', '松山');
  await typeInto('请输入公寓详细地址', '东城路');
  await user.press(screen.getByRole('button', { name: /楼栋总数/ }));
  // The wheel takes a position counted from zero: 1 here is sent as '2', and 2 below as '3'.
  await pickWheels(1);
  await user.press(screen.getByRole('button', { name: /每层房间/ }));
  await pickWheels(2);
  await save();
  const [create] = await world.sent('/api/base/garden/create');
  expect(create?.fields).toEqual([
    ['name', '松山'],
    ['provinceId', '440000'],
    ['cityId', '441900'],
    ['areaId', '-1'],
    ['blockId', '-1'],
    ['type', 'CONCENTRATION'],
    ['address', '东城路'],
    ['buildingTotal', '2'],
    ['floorRoomTotal', '3'],
  ]);
});

test('a new province clears the city, area and block: the save asks for the address again', async () => {
  await open();
  await chooseAddress('浙江省', '杭州市', '西湖区', '其它');
  // No names are given, so this only opens the drawer again.
  await chooseAddress();
  // The drawer opens at the step where it was left: the province step after a block.
  await userEvent.setup().press(await screen.findByText('广东省'));
  await flush();
  await userEvent.setup().press(screen.getByTestId('drawer-strip'));
  // The four names are joined by dashes, so three dashes with nothing between them show that city,
  // area and block are empty.
  expect(screen.getByText('广东省---')).toBeOnTheScreen();
  // Name and detail address are filled in so that the address is the only thing left for the save
  // to object to.
  await typeInto('请输入公寓名称', '松山');
  await typeInto('请输入公寓详细地址', '东城路');
  await save();
  expect(world.toast).toHaveBeenLastCalledWith('请先选择地址', false);
});

test('a refusal shows its msg and leaves the form as it was; no callback without one', async () => {
  await open();
  await chooseAddress('浙江省', '杭州市', '西湖区', '其它');
  // Set before the save, so the create is answered with a refusal. No onResult was passed to open,
  // so this path also runs without a callback.
  httpTransport.respondJson('/api/base/garden/create', { code: '300', msg: '公寓名称重复' });
  await typeInto('请输入公寓名称', '云栖公寓');
  await typeInto('请输入公寓详细地址', '北山街');
  await save();
  expect(world.toast).toHaveBeenLastCalledWith('公寓名称重复', true);
  expect(currentRoute()?.name).toBe('AddApartment');
  expect(screen.getByPlaceholderText('请输入公寓详细地址')).toHaveDisplayValue('北山街');
});

test('the back key with the drawer open closes the drawer and keeps the form', async () => {
  // The fake key counts exits across tests, so it is reset for the last assertion to speak of this
  // test alone.
  backKey.reset();
  await open();
  await typeInto('请输入公寓名称', '望湖公寓');
  await chooseAddress('浙江省');
  expect(screen.getByText('地址选择')).toBeOnTheScreen();
  let consumed = false;
  // The press changes component state, so it runs inside act, and the result is carried out
  // through the outer variable.
  await act(async () => {
    consumed = backKey.press();
  });
  expect(consumed).toBe(true);
  // The strip goes at once, while the title stays until the drawer has slid out and therefore has
  // to be waited for.
  expect(screen.queryByTestId('drawer-strip')).toBeNull();
  await waitFor(() => expect(screen.queryByText('地址选择')).toBeNull());
  expect(currentRoute()?.name).toBe('AddApartment');
  expect(screen.getByPlaceholderText('请输入公寓名称')).toHaveDisplayValue('望湖公寓');
  // Closing keeps the half-made address: the province stays and the three lower levels are empty.
  expect(screen.getByText('浙江省---')).toBeOnTheScreen();
  expect(backKey.exits).toBe(0);
});
