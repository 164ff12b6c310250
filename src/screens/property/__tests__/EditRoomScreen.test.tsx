/*
 * Checks the form that edits one room: the room is read on opening, changed by typing or by the
 * wheel for its type, and posted to `/api/base/house/update` after a confirmation. Much of the
 * interest lies in which prices are sent at all, since an empty one is left out of the request.
 * Other tests pin that a refused save leaves the form open with its text, and that a room arriving
 * late does not overwrite what the user entered.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import { pickWheels } from '../../../testing/pickers';
import { currentRoute, flush, holdForStandIn, renderRoute } from '../../../testing/screenHarness';
import { confirmSave, formWorld, typeInto } from './formWorld';

const world = formWorld();
// A seeded room: "101" of 云栖公寓, rent 1600.00, 单间.
const ROOM = 1001;

async function open(onResult = jest.fn()) {
  await renderRoute('EditRoom', { params: { roomId: ROOM, onResult }, opener: 'RoomInfo' });
  await flush();
  return onResult;
}

test('shows the room; changing only the type sends id, name, the set prices and roomType', async () => {
  const onResult = await open();
  expect(screen.getByPlaceholderText('请输入房间名称')).toHaveDisplayValue('101');
  expect(screen.getByText('单间')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('请输入房租')).toHaveDisplayValue('1600.00');
  await userEvent.setup().press(screen.getByRole('button', { name: /房间户型/ }));
  // Entry 3 of the wheel is sent as `THREE_ONE`. The name and prices go along unchanged, so the
  // request carries the set values and not just the difference.
  await pickWheels(3);
  await confirmSave('确定保存？');
  const [update] = await world.sent('/api/base/house/update');
  expect(update?.fields).toEqual([
    ['id', String(ROOM)],
    ['name', '101'],
    ['price', '1600.00'],
    ['warmWater', '25.00'],
    ['coldWater', '5.00'],
    ['electricity', '1.20'],
    ['roomType', 'THREE_ONE'],
  ]);
  expect(world.toast).toHaveBeenCalledWith('房间更新成功', true);
  expect(onResult).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(currentRoute()?.name).toBe('RoomInfo'));
  const room = await world.read<{ roomType: string }>('/api/base/house/get', { id: ROOM });
  expect(room.roomType).toBe('THREE_ONE');
});

test('a rent of 0 shows empty and is not sent; an emptied price is not sent, a typed "0" is', async () => {
  // Covers the ways a price can be empty or zero. The rent arrives as 0, shows as empty and is
  // left out; the electricity price is emptied by hand and left out too. The hot water price is
  // missing from the reply, but its typed "0" is sent. The number 5 goes out as the text "5".
  httpTransport.respondJson('/api/base/house/get', {
    code: '200',
    data: { id: ROOM, name: '101', price: 0, electricity: '1.2', coldWater: 5, roomType: 'SIGNLE' },
  });
  await open();
  expect(screen.getByPlaceholderText('请输入房租')).toHaveDisplayValue('');
  await typeInto('请输入电费单价', '');
  await typeInto('请输入热水费单价', '0');
  await confirmSave('确定保存？');
  const [update] = await world.sent('/api/base/house/update');
  expect(update?.fields).toEqual([
    ['id', String(ROOM)],
    ['name', '101'],
    ['warmWater', '0'],
    ['coldWater', '5'],
    ['roomType', 'SIGNLE'],
  ]);
});

test.each([
  ['before the room has been read', true],
  ['after clearing the name', false],
])('saving %s shows "请输入房间名称" and sends nothing', async (_case, unread) => {
  // Holding the read leaves the name empty just as clearing it does, so both rows end at the same
  // check. That check runs after the dialog, which therefore still opens.
  if (unread) httpTransport.route('/api/base/house/get', { hold: true });
  await open();
  if (!unread) await typeInto('请输入房间名称', '');
  await confirmSave('确定保存？');
  expect(world.toast).toHaveBeenLastCalledWith('请输入房间名称', false);
  expect(await world.sent('/api/base/house/update')).toEqual([]);
});

// A refusal must not look like a success to the opener: `onResult` stays uncalled, the route does
// not change, and the typed "102" is kept for another try.
test('a refused save shows its msg, runs nothing and stays', async () => {
  httpTransport.respondJson('/api/base/house/update', { code: '300', msg: '房间名称重复' });
  const onResult = await open();
  await typeInto('请输入房间名称', '102');
  await confirmSave('确定保存？');
  expect(world.toast).toHaveBeenLastCalledWith('房间名称重复', true);
  expect(onResult).not.toHaveBeenCalled();
  expect(currentRoute()?.name).toBe('EditRoom');
  expect(screen.getByPlaceholderText('请输入房间名称')).toHaveDisplayValue('102');
});

test('a room that arrives after the typing keeps the typed name and the picked type', async () => {
  const late = holdForStandIn('/api/base/house/get');
  await open();
  await typeInto('请输入房间名称', '101A');
  await userEvent.setup().press(screen.getByRole('button', { name: /房间户型/ }));
  await pickWheels(3);
  await late.release();
  // The rent shows that the late room has been taken in, so the typed name checked next has
  // outlived the merge and not merely come before it.
  expect(screen.getByPlaceholderText('请输入房租')).toHaveDisplayValue('1600.00');
  expect(screen.getByPlaceholderText('请输入房间名称')).toHaveDisplayValue('101A');
  await confirmSave('确定保存？');
  const [update] = await world.sent('/api/base/house/update');
  expect(update?.fields).toEqual([
    ['id', String(ROOM)],
    ['name', '101A'],
    ['price', '1600.00'],
    ['warmWater', '25.00'],
    ['coldWater', '5.00'],
    ['electricity', '1.20'],
    ['roomType', 'THREE_ONE'],
  ]);
});
