/*
 * Drives the add forms for a building, a floor and a room, opened above RoomsListV2, and checks
 * what they post and whether they announce it. A listener on UpdateAllRoom is renewed around each
 * test, so a success can be told from a refusal or a cancel by its call count as well as by the
 * toast and route. Parent ids for floors and rooms are read from the service first, going from
 * apartment to building to floor.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { AppEventBus } from '../../../core/AppEventBus';
import { pickWheels } from '../../../testing/pickers';
import { currentRoute, flush, renderRoute } from '../../../testing/screenHarness';
import { confirmSave, formWorld, typeInto } from './formWorld';

const world = formWorld();
/**
 * Replaced before each test, so a count of one means one announcement within that test.
 */
let updates: jest.Mock;
let subscription: { remove(): void };

// The seed's first apartment, its first building and that building's first floor.
const APARTMENT = 1;

beforeEach(() => {
  updates = jest.fn();
  subscription = AppEventBus.addListener('UpdateAllRoom', updates);
});
// The event bus outlives a single test, so a listener left behind would stay registered while
// later tests run.
afterEach(() => subscription.remove());

type Node = { id: number; display: string };
/**
 * Reads the id and display text from the list instead of fixing them here, so the forms can be
 * checked against the same record. At least one building must exist: with an empty list the result
 * is undefined and reading its id fails.
 */
const firstBuilding = async () =>
  (
    await world.read<{ rows: Node[] }>('/api/base/building/list', {
      pageIndex: 1,
      pageSize: 1000,
      gardenId: APARTMENT,
    })
  ).rows[0]!;
/**
 * Needs a building id, so callers resolve firstBuilding before this. It has the same need for a
 * non-empty list.
 */
const firstFloor = async (buildingId: number) =>
  (
    await world.read<{ rows: Node[] }>('/api/base/floor/list', {
      pageIndex: 1,
      pageSize: 1000,
      buildingId,
    })
  ).rows[0]!;

async function open(route: string, params: object) {
  await renderRoute(route, { params, opener: 'RoomsListV2' });
  await flush();
}

/**
 * Presses the button without expecting a dialog, for the case where the form must stop before
 * asking. confirmSave serves the tests in which a confirmation appears.
 */
const pressSave = () => userEvent.setup().press(screen.getByRole('button', { name: '确定' }));

describe('add building', () => {
  test('shows the apartment; with nothing chosen posts only gardenId, and a refusal stays', async () => {
    await open('AddBuilding', { apartmentId: APARTMENT });
    expect(await screen.findByText('云栖公寓')).toBeOnTheScreen();
    await confirmSave('确定添加此楼栋？');
    const [create] = await world.sent('/api/base/building/create');
    // Untouched rows are left out of the request altogether, not sent as empty text. The name is
    // not checked on the form, so the refusal comes from the service.
    expect(create?.fields).toEqual([['gardenId', String(APARTMENT)]]);
    // The stand-in refuses a building without a name.
    expect(world.toast).toHaveBeenLastCalledWith('楼栋名称不能为空', true);
    // The announcement depends on the answer, not on the request having been sent.
    expect(updates).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('AddBuilding');
  });

  test('"起始楼层" travels as floorStart and "结束楼层" as floorTotal; success announces once', async () => {
    await open('AddBuilding', { apartmentId: APARTMENT });
    await typeInto('请输入楼栋名称', '9栋');
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: /起始楼层/ }));
    await pickWheels(2);
    await user.press(screen.getByRole('button', { name: /结束楼层/ }));
    await pickWheels(9);
    await user.press(screen.getByRole('button', { name: /每层房间/ }));
    await pickWheels(1);
    await typeInto('备注信息', '新楼');
    await confirmSave('确定添加此楼栋？');
    const [create] = await world.sent('/api/base/building/create');
    // The order belongs to the form, not to the order of picking: the start floor is picked first
    // but sent after floorTotal. Positions 2, 9 and 1 become 3, 10 and 2.
    expect(create?.fields).toEqual([
      ['name', '9栋'],
      ['gardenId', String(APARTMENT)],
      ['remark', '新楼'],
      ['floorTotal', '10'],
      ['floorStart', '3'],
      ['floorRoomTotal', '2'],
    ]);
    expect(world.toast).toHaveBeenCalledWith('楼栋创建成功', true);
    expect(updates).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(currentRoute()?.name).toBe('RoomsListV2'));
  });

  test('cancelling the confirmation sends nothing and keeps the rows', async () => {
    await open('AddBuilding', { apartmentId: APARTMENT });
    await typeInto('请输入楼栋名称', '9栋');
    // The second argument names the dialog button to press in place of the confirming one.
    await confirmSave('确定添加此楼栋？', '取消');
    expect(await world.sent('/api/base/building/create')).toEqual([]);
    expect(screen.getByPlaceholderText('请输入楼栋名称')).toHaveDisplayValue('9栋');
  });

  test('the clear button empties the name, which is then sent as empty text', async () => {
    await open('AddBuilding', { apartmentId: APARTMENT });
    await typeInto('请输入楼栋名称', '9栋');
    await userEvent.setup().press(screen.getByRole('button', { name: '清除楼栋名称' }));
    await confirmSave('确定添加此楼栋？');
    const [create] = await world.sent('/api/base/building/create');
    // A cleared name differs from an untouched one: here the pair is present with empty text,
    // while the first test of this group has no name pair at all.
    expect(create?.fields).toEqual([
      ['name', ''],
      ['gardenId', String(APARTMENT)],
    ]);
  });
});

describe('add floor', () => {
  // Null means the field is never touched, and empty text means a name is typed and then erased.
  // Both must count as missing.
  test.each([
    ['never typed', null],
    ['typed and cleared', ''],
  ])('a floor name %s shows "请输入楼层名称" and opens no dialog', async (_case, text) => {
    const building = await firstBuilding();
    await open('AddFloor', { buildingId: building.id });
    if (text !== null) {
      await typeInto('请输入楼层名称', '5层');
      await typeInto('请输入楼层名称', text);
    }
    await pressSave();
    expect(world.toast).toHaveBeenLastCalledWith('请输入楼层名称', false);
    // Unlike the building form, this one checks the name before asking for confirmation, so the
    // dialog's absence matters as much as the toast.
    expect(screen.queryByText('确定添加此楼层？')).toBeNull();
  });

  test('shows the building and posts buildingId, name and the picked room count', async () => {
    const building = await firstBuilding();
    await open('AddFloor', { buildingId: building.id });
    expect(await screen.findByText(building.display)).toBeOnTheScreen();
    await typeInto('请输入楼层名称', '20层');
    await userEvent.setup().press(screen.getByRole('button', { name: /楼层房间数/ }));
    await pickWheels(3);
    await confirmSave('确定添加此楼层？');
    const [create] = await world.sent('/api/base/floor/create');
    // Wheel position 3 is sent as 4.
    expect(create?.fields).toEqual([
      ['buildingId', String(building.id)],
      ['name', '20层'],
      ['floorRoomTotal', '4'],
    ]);
    expect(world.toast).toHaveBeenCalledWith('楼层创建成功', true);
    expect(updates).toHaveBeenCalledTimes(1);
  });
});

describe('add room', () => {
  test('with nothing filled posts only floorId', async () => {
    const floor = await firstFloor((await firstBuilding()).id);
    await open('AddRoom', { floorId: floor.id });
    expect(await screen.findByText(floor.display)).toBeOnTheScreen();
    await confirmSave('确定添加此房间？');
    const [create] = await world.sent('/api/base/house/create');
    // The form lets an unnamed room through to the service, as the building form does, and sends
    // nothing but the parent.
    expect(create?.fields).toEqual([['floorId', String(floor.id)]]);
    expect(updates).not.toHaveBeenCalled();
  });

  test('sends every row in order with the room type as `type`', async () => {
    const floor = await firstFloor((await firstBuilding()).id);
    await open('AddRoom', { floorId: floor.id });
    await typeInto('请输入房间名称', 'A101');
    await userEvent.setup().press(screen.getByRole('button', { name: /房间类型/ }));
    await pickWheels(2);
    await typeInto('请输入房租', '1800');
    await typeInto('请输入冷水费价格', '5');
    await typeInto('请输入热水费单价', '25');
    await typeInto('请输入电费单价', '1.2');
    await typeInto('备注信息', '朝南');
    await confirmSave('确定添加此房间？');
    const [create] = await world.sent('/api/base/house/create');
    // Hot water precedes cold water here although cold was typed first. The two values differ, 25
    // and 5, so swapped fields would show. Wheel position 2 of the room types is sent as the code
    // TWO_ONE, not as its label.
    expect(create?.fields).toEqual([
      ['floorId', String(floor.id)],
      ['name', 'A101'],
      ['price', '1800'],
      ['type', 'TWO_ONE'],
      ['warmWater', '25'],
      ['coldWater', '5'],
      ['electricity', '1.2'],
      ['remark', '朝南'],
    ]);
    expect(world.toast).toHaveBeenCalledWith('房间创建成功', true);
    expect(updates).toHaveBeenCalledTimes(1);
    // Going back may finish after the save has settled, so the route is polled rather than read
    // once.
    await waitFor(() => expect(currentRoute()?.name).toBe('RoomsListV2'));
  });
});
