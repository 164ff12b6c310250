import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AppEventBus } from '../../../core/AppEventBus';
import { Utils } from '../../../core/Utils';
import { answerDialog } from '../../../testing/dialogs';
import { pickWheels } from '../../../testing/pickers';
import {
  currentRoute,
  flush,
  renderRoute,
  resetWorld,
  seedStore,
  standInForFile,
  type StandInJournalEntry,
} from '../../../testing/screenHarness';

const standIn = standInForFile();
let toast: jest.SpyInstance;
let updates: jest.Mock;
let subscription: { remove(): void };

// The seed's first apartment, its first building and that building's first floor.
const APARTMENT = 1;

beforeEach(async () => {
  await resetWorld();
  await seedStore({ SESSIONID: await standIn.signIn() });
  toast = jest.spyOn(Utils, 'showToast');
  updates = jest.fn();
  subscription = AppEventBus.addListener('UpdateAllRoom', updates);
});
afterEach(() => {
  toast.mockRestore();
  subscription.remove();
});

async function read<T>(path: string): Promise<T> {
  const sid = await standIn.signIn();
  const reply = await fetch(`${standIn.url}${path}`, { headers: { Cookie: `OSSESSIONID=${sid}` } });
  return ((await reply.json()) as { data: T }).data;
}

const firstBuilding = async () =>
  (
    await read<{ rows: { id: number; display: string }[] }>(
      `/api/base/building/list?pageIndex=1&pageSize=1000&gardenId=${APARTMENT}`,
    )
  ).rows[0]!;
const firstFloor = async (buildingId: number) =>
  (
    await read<{ rows: { id: number; display: string }[] }>(
      `/api/base/floor/list?pageIndex=1&pageSize=1000&buildingId=${buildingId}`,
    )
  ).rows[0]!;

const posts = async (path: string): Promise<StandInJournalEntry[]> =>
  (await standIn.journal()).filter((e) => e.path === path);

async function open(route: string, params: object) {
  await renderRoute(route, { params, opener: 'RoomsListV2' });
  await flush();
}

const pressSave = () => userEvent.setup().press(screen.getByRole('button', { name: '确定' }));

describe('add building', () => {
  test('shows the apartment; with nothing chosen posts only gardenId, and a refusal stays', async () => {
    await open('AddBuilding', { apartmentId: APARTMENT });
    expect(await screen.findByText('云栖公寓')).toBeOnTheScreen();
    await pressSave();
    await answerDialog('确定', '确定添加此楼栋？');
    await flush();
    const [create] = await posts('/api/base/building/create');
    expect(create?.fields).toEqual([['gardenId', String(APARTMENT)]]);
    // The stand-in refuses a building without a name.
    expect(toast).toHaveBeenLastCalledWith('楼栋名称不能为空', true);
    expect(updates).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('AddBuilding');
  });

  test('"起始楼层" travels as floorStart and "结束楼层" as floorTotal; success announces once', async () => {
    await open('AddBuilding', { apartmentId: APARTMENT });
    await fireEvent.changeText(screen.getByPlaceholderText('请输入楼栋名称'), '9栋');
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: /起始楼层/ }));
    await pickWheels(2);
    await user.press(screen.getByRole('button', { name: /结束楼层/ }));
    await pickWheels(9);
    await user.press(screen.getByRole('button', { name: /每层房间/ }));
    await pickWheels(1);
    await fireEvent.changeText(screen.getByPlaceholderText('备注信息'), '新楼');
    await pressSave();
    await answerDialog('确定', '确定添加此楼栋？');
    await flush();
    const [create] = await posts('/api/base/building/create');
    expect(create?.fields).toEqual([
      ['name', '9栋'],
      ['gardenId', String(APARTMENT)],
      ['remark', '新楼'],
      ['floorTotal', '10'],
      ['floorStart', '3'],
      ['floorRoomTotal', '2'],
    ]);
    expect(toast).toHaveBeenCalledWith('楼栋创建成功', true);
    expect(updates).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(currentRoute()?.name).toBe('RoomsListV2'));
  });

  test('cancelling the confirmation sends nothing and keeps the rows', async () => {
    await open('AddBuilding', { apartmentId: APARTMENT });
    await fireEvent.changeText(screen.getByPlaceholderText('请输入楼栋名称'), '9栋');
    await pressSave();
    await answerDialog('取消', '确定添加此楼栋？');
    expect(await posts('/api/base/building/create')).toEqual([]);
    expect(screen.getByPlaceholderText('请输入楼栋名称')).toHaveDisplayValue('9栋');
  });

  test('the clear button empties the name, which is then sent as empty text', async () => {
    await open('AddBuilding', { apartmentId: APARTMENT });
    await fireEvent.changeText(screen.getByPlaceholderText('请输入楼栋名称'), '9栋');
    await userEvent.setup().press(screen.getByRole('button', { name: '清除楼栋名称' }));
    await pressSave();
    await answerDialog('确定', '确定添加此楼栋？');
    await flush();
    const [create] = await posts('/api/base/building/create');
    expect(create?.fields).toEqual([
      ['name', ''],
      ['gardenId', String(APARTMENT)],
    ]);
  });
});

describe('add floor', () => {
  test.each([
    ['never typed', null],
    ['typed and cleared', ''],
  ])('a floor name %s shows "请输入楼层名称" and opens no dialog', async (_case, text) => {
    const building = await firstBuilding();
    await open('AddFloor', { buildingId: building.id });
    if (text !== null) {
      await fireEvent.changeText(screen.getByPlaceholderText('请输入楼层名称'), '5层');
      await fireEvent.changeText(screen.getByPlaceholderText('请输入楼层名称'), text);
    }
    await pressSave();
    expect(toast).toHaveBeenLastCalledWith('请输入楼层名称', false);
    expect(screen.queryByText('确定添加此楼层？')).toBeNull();
  });

  test('shows the building and posts buildingId, name and the picked room count', async () => {
    const building = await firstBuilding();
    await open('AddFloor', { buildingId: building.id });
    expect(await screen.findByText(building.display)).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入楼层名称'), '20层');
    await userEvent.setup().press(screen.getByRole('button', { name: /楼层房间数/ }));
    await pickWheels(3);
    await pressSave();
    await answerDialog('确定', '确定添加此楼层？');
    await flush();
    const [create] = await posts('/api/base/floor/create');
    expect(create?.fields).toEqual([
      ['buildingId', String(building.id)],
      ['name', '20层'],
      ['floorRoomTotal', '4'],
    ]);
    expect(toast).toHaveBeenCalledWith('楼层创建成功', true);
    expect(updates).toHaveBeenCalledTimes(1);
  });
});

describe('add room', () => {
  test('with nothing filled posts only floorId', async () => {
    const floor = await firstFloor((await firstBuilding()).id);
    await open('AddRoom', { floorId: floor.id });
    expect(await screen.findByText(floor.display)).toBeOnTheScreen();
    await pressSave();
    await answerDialog('确定', '确定添加此房间？');
    await flush();
    const [create] = await posts('/api/base/house/create');
    expect(create?.fields).toEqual([['floorId', String(floor.id)]]);
    expect(updates).not.toHaveBeenCalled();
  });

  test('sends every row in order with the room type as `type`', async () => {
    const floor = await firstFloor((await firstBuilding()).id);
    await open('AddRoom', { floorId: floor.id });
    const type = (placeholder: string, text: string) =>
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    await type('请输入房间名称', 'A101');
    await userEvent.setup().press(screen.getByRole('button', { name: /房间类型/ }));
    await pickWheels(2);
    await type('请输入房租', '1800');
    await type('请输入冷水费价格', '5');
    await type('请输入热水费单价', '25');
    await type('请输入电费单价', '1.2');
    await type('备注信息', '朝南');
    await pressSave();
    await answerDialog('确定', '确定添加此房间？');
    await flush();
    const [create] = await posts('/api/base/house/create');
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
    expect(toast).toHaveBeenCalledWith('房间创建成功', true);
    expect(updates).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(currentRoute()?.name).toBe('RoomsListV2'));
  });
});
