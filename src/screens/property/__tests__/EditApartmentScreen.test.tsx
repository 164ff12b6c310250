/*
 * Drives the apartment edit form as a user would and checks two ends of it: what the inputs show,
 * and the exact form fields posted to `/api/base/garden/update`. The screen reads its record on
 * opening, so a reply that a test overrides or holds back has to be set up before `open()`. From
 * there a test types, picks or walks through the district drawer, confirms through `confirmSave`,
 * and reads the recorded requests back through `world.sent`. The last tests release the record
 * late, to pin that what the user has entered wins over what the server sends.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import { log } from '../../../platform/fakes/log';
import { pickWheels } from '../../../testing/pickers';
import { currentRoute, flush, holdForStandIn, renderRoute } from '../../../testing/screenHarness';
import { confirmSave, formWorld, typeInto } from './formWorld';

const world = formWorld();
const APARTMENT = 1;

/**
 * Hands the `onResult` mock back so that a test can count its calls. The `flush` lets the record's
 * reply reach the form; when the read is held, `open` returns with the form still unfilled.
 */
async function open(onResult = jest.fn()) {
  await renderRoute('EditApartment', {
    params: { apartmentId: APARTMENT, onResult },
    opener: 'ApartmentDetail',
  });
  await flush();
  return onResult;
}

/**
 * The fields of the first update sent, as ordered name and value pairs, or undefined when no
 * update went out, which is why callers add `?? []`. A save that a check stopped sends nothing, so
 * it does not shift the index.
 */
const updateFields = async () => (await world.sent('/api/base/garden/update'))[0]?.fields;

test('shows the record; an untouched save sends the 22 fields in order, blockId -1', async () => {
  const onResult = await open();
  expect(screen.getByPlaceholderText('请输入公寓名称')).toHaveDisplayValue('云栖公寓');
  expect(screen.getByText('浙江省-杭州市-西湖区-其它')).toBeOnTheScreen();
  expect(screen.getByText('付一 押一')).toBeOnTheScreen();
  expect(screen.getByText('固定当月 5号')).toBeOnTheScreen();
  const pwd = screen.getByPlaceholderText('请输入六位房间默认密码');
  expect(pwd).toHaveProp('secureTextEntry', true);
  expect(pwd).toHaveProp('maxLength', 6);
  await confirmSave('确定保存？');
  // Comparing the list of pairs pins the order as well as the values, so a moved, added or dropped
  // field fails here. The `-1` for `blockId` goes with the "其它" shown as the fourth part of the
  // address.
  expect(await updateFields()).toEqual([
    ['id', '1'],
    ['name', '云栖公寓'],
    ['provinceId', '330000'],
    ['cityId', '330100'],
    ['areaId', '330106'],
    ['blockId', '-1'],
    ['type', 'CONCENTRATION'],
    ['address', '文三路88号'],
    ['warmWater', '25.00'],
    ['coldWater', '5.00'],
    ['electricity', '1.20'],
    ['ec', 'YES'],
    ['deadline', 'FIXED_CURRENT_MONTH'],
    ['deadlineValue', '5'],
    ['pay', '1'],
    ['pledge', '1'],
    ['timely', 'YES'],
    ['prestore', 'YES'],
    ['arrearsStop', 'YES'],
    ['arrearsDay', '3'],
    ['arrearsMoney', '100.00'],
    ['defaultPwd', '135790'],
  ]);
  expect(world.toast).toHaveBeenCalledWith('公寓更新成功', true);
  expect(onResult).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(currentRoute()?.name).toBe('ApartmentDetail'));
  // The diagnostic log never holds the password.
  expect(log.all).toContain('/api/base/garden/update');
  expect(log.all).not.toContain('135790');
});

test('a record without payment, rent day and prices: empty inputs, sent as 1, 1, 0 and 0', async () => {
  // The reply leaves out `pay`, `pledge`, `ec` and `defaultPwd`, so their values in the request
  // below come from the form's own defaults. The electricity price of 0 has two faces: the input
  // shows it as empty, yet the save sends "0".
  httpTransport.respondJson('/api/base/garden/get', {
    code: '200',
    data: {
      id: APARTMENT,
      name: '云栖公寓',
      provinceId: 330000,
      provinceName: '浙江省',
      cityId: 330100,
      cityName: '杭州市',
      areaId: 330106,
      areaName: '西湖区',
      address: '文三路88号',
      electricity: 0,
      deadline: 'ADVANCE',
      deadlineValue: '',
    },
  });
  await open();
  expect(screen.getByPlaceholderText('请输入电费单价')).toHaveDisplayValue('');
  expect(screen.getByText('提前')).toBeOnTheScreen();
  // The empty cut-off inputs grey their placeholder, so they do not read as filled.
  for (const label of ['欠费天数', '欠费金额']) {
    const field = screen.getByLabelText(label);
    expect(field).toHaveDisplayValue('');
    expect(field).toHaveProp('placeholderTextColor', '#999');
  }
  await confirmSave('确定保存？');
  const fields = Object.fromEntries((await updateFields()) ?? []);
  expect(fields).toMatchObject({
    electricity: '0',
    deadline: 'ADVANCE',
    deadlineValue: '0',
    pay: '1',
    pledge: '1',
    ec: 'NO',
    defaultPwd: '',
  });
  // Turning pairs into an object would merge repeated names, so 22 keys means 22 different names:
  // a missing value is sent as its default and its field is not left out.
  expect(Object.keys(fields)).toHaveLength(22);
});

describe('checks after the confirmation', () => {
  // Each row changes one input of a valid record and gives the message expected for it. The checks
  // run after the dialog is answered, so `confirmSave` gets through even with bad input. Six zeros
  // have the right length and are all digits, but are refused all the same.
  test.each([
    ['an erased name', '请输入公寓名称', '', '', '请输入公寓名称'],
    ['an erased address', '请输入公寓详细地址', '', '', '请输入公寓详细地址'],
    [
      'a five-digit password',
      '请输入六位房间默认密码',
      '12345',
      '',
      '请输入正确的六位房间默认密码',
    ],
    ['six zeros', '请输入六位房间默认密码', '000000', '', '请输入正确的六位房间默认密码'],
    [
      'a letter in the password',
      '请输入六位房间默认密码',
      '12a456',
      '',
      '请输入正确的六位房间默认密码',
    ],
  ])('%s', async (_case, placeholder, text, _x, message) => {
    await open();
    await typeInto(placeholder, text);
    await confirmSave('确定保存？');
    expect(world.toast).toHaveBeenLastCalledWith(message, false);
    expect(await world.sent('/api/base/garden/update')).toEqual([]);
  });

  // The empty text is accepted although "12345" is not, so the six-digit rule applies once
  // something is typed. `defaultPwd` is the last of the fields, hence `at(-1)`.
  test('an emptied password passes and is sent as the empty text', async () => {
    await open();
    await typeInto('请输入六位房间默认密码', '');
    await confirmSave('确定保存？');
    expect((await updateFields())?.at(-1)).toEqual(['defaultPwd', '']);
  });

  // A refused read leaves the form without district ids, and the address check stops the save.
  // Nothing was typed as a name either, yet the last message is about the address.
  test('a failed read stops at "请先选择地址"', async () => {
    httpTransport.respondJson('/api/base/garden/get', { code: '300', msg: '公寓不存在' });
    await open();
    await confirmSave('确定保存？');
    expect(world.toast).toHaveBeenLastCalledWith('请先选择地址', false);
  });
});

test('the provinces are asked once; a new province clears city, area and block', async () => {
  await open();
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: /公寓地址/ }));
  await user.press(await screen.findByText('江苏省'));
  await flush();
  expect(await screen.findByText('南京市')).toBeOnTheScreen();
  // Leaves the drawer with just the province chosen. The label joins four names with "-", so one
  // name and three cleared ones read "江苏省---"; an old city left in place would show up here and be
  // sent under the wrong province.
  await user.press(screen.getByTestId('drawer-strip'));
  expect(screen.getByText('江苏省---')).toBeOnTheScreen();
  await confirmSave('确定保存？');
  expect(world.toast).toHaveBeenLastCalledWith('请先选择地址', false);
  // Two requests up to this point: parent 0 for the provinces and 320000 for the cities of the one
  // pressed.
  const asked = await world.sent('/api/common/district');
  expect(asked.map((e) => e.query[0])).toEqual([
    ['parentId', '0'],
    ['parentId', '320000'],
  ]);

  // Walking on to the block saves the new districts.
  await user.press(screen.getByRole('button', { name: /公寓地址/ }));
  // The drawer picks up at the cities of the province already chosen, so the province is not
  // pressed again.
  await user.press(await screen.findByText('南京市'));
  await flush();
  await user.press(await screen.findByText('玄武区'));
  await user.press(await screen.findByText('其它'));
  await confirmSave('确定保存？');
  // The earlier save stopped at the address check, so the first update sent is this one.
  const fields = Object.fromEntries((await updateFields()) ?? []);
  expect([fields.provinceId, fields.cityId, fields.areaId, fields.blockId]).toEqual([
    '320000',
    '320100',
    '320102',
    '-1',
  ]);
});

describe('a record that arrives after the user has begun', () => {
  test('keeps the typed name and price and the picked flag, and sends them', async () => {
    const late = holdForStandIn('/api/base/garden/get');
    await open();
    await typeInto('请输入公寓名称', '望湖新苑');
    await typeInto('请输入电费单价', '1.5');
    await userEvent.setup().press(screen.getByRole('button', { name: /使用电子合同/ }));
    // Entry 1 of the wheel is sent as "NO". The seeded record says "YES", so the "NO" in the
    // request below can come from nothing but this choice.
    await pickWheels(1);
    await late.release();
    // The record is in: its address and its other values show.
    expect(screen.getByText('浙江省-杭州市-西湖区-其它')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('请输入公寓详细地址')).toHaveDisplayValue('文三路88号');
    expect(screen.getByPlaceholderText('请输入公寓名称')).toHaveDisplayValue('望湖新苑');
    expect(screen.getByPlaceholderText('请输入电费单价')).toHaveDisplayValue('1.5');
    await confirmSave('确定保存？');
    // The late record is merged field by field: the price stays at the typed 1.5 where the record
    // has 1.20, while `coldWater` and `timely`, which nobody touched, take the record's values.
    expect(Object.fromEntries((await updateFields()) ?? [])).toMatchObject({
      name: '望湖新苑',
      address: '文三路88号',
      electricity: '1.5',
      coldWater: '5.00',
      ec: 'NO',
      timely: 'YES',
    });
  });

  test('keeps the districts chosen in the drawer', async () => {
    const late = holdForStandIn('/api/base/garden/get');
    await open();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: /公寓地址/ }));
    // The next level is fetched after a press, so the loop flushes before it looks for the
    // following name.
    for (const district of ['江苏省', '南京市', '玄武区', '其它']) {
      await user.press(await screen.findByText(district));
      await flush();
    }
    await late.release();
    expect(screen.getByText('江苏省-南京市-玄武区-其它')).toBeOnTheScreen();
    // The name was not touched, so it is filled from the same late record whose districts are
    // turned away.
    expect(screen.getByPlaceholderText('请输入公寓名称')).toHaveDisplayValue('云栖公寓');
    await confirmSave('确定保存？');
    const fields = Object.fromEntries((await updateFields()) ?? []);
    expect([fields.provinceId, fields.cityId, fields.areaId, fields.blockId]).toEqual([
      '320000',
      '320100',
      '320102',
      '-1',
    ]);
  });
});
