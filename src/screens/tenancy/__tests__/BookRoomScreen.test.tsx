// The reservation form against the stand-in: its checks in order, the exact fields it sends, and
// what follows a save or a refusal.
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { AppEventBus } from '../../../core/AppEventBus';
import { Utils } from '../../../core/Utils';
import { answerDialog } from '../../../testing/dialogs';
import { pickWheels } from '../../../testing/pickers';
import {
  flush,
  renderRoute,
  resetWorld,
  seedStore,
  stackRoutes,
  standInForFile,
} from '../../../testing/screenHarness';
import { reserveDateText } from '../BookRoomScreen';

const standIn = standInForFile();
let toast: jest.SpyInstance;
const EMPTY = 1002;

beforeEach(async () => {
  await resetWorld();
  await seedStore({ SESSIONID: await standIn.signIn() });
  toast = jest.spyOn(Utils, 'showToast');
});
// spyOn returns the existing spy for a method already spied on, so one left in place could carry
// toast calls into the next test.
afterEach(() => toast.mockRestore());

/**
 * RoomInfo lies beneath the form, so that going back after a save has a route to land on.
 */
async function open(roomId = EMPTY) {
  await renderRoute('BookRoom', { params: { roomId }, opener: 'RoomInfo' });
  await flush();
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const submit = () => userEvent.setup().press(screen.getByRole('button', { name: '确定' }));
/**
 * Refused saves count too: the refusal test reads its fields from here.
 */
const saves = async () =>
  (await standIn.journal()).filter((e) => e.path === '/api/user/reserve/save');

test('sends the untouched deposit as 0, no ID number as empty text, announces the room and goes back', async () => {
  const updates = jest.fn();
  const sub = AppEventBus.addListener('UpdateRoom', updates);
  await open();
  expect(screen.getByPlaceholderText('请输入定金').props.value).toBe('0');
  expect(screen.getByText('身份证')).toBeOnTheScreen();
  await type('请输入入住人姓名', '韩梅梅');
  await type('请输入入住人手机号码', '13800001111');
  await submit();
  await answerDialog('确定', '确定预定？');
  await flush();
  const [sent] = await saves();
  // Array equality is positional, so this fixes the order of the fields as well as their names.
  expect(sent?.fields.map(([name]) => name)).toEqual([
    'spaceId',
    'name',
    'cell',
    'idType',
    'idcard',
    'date',
    'money',
  ]);
  // The untouched date follows the clock, so it is left out here and only its shape is matched
  // below.
  expect(sent?.fields.filter(([n]) => n !== 'date')).toEqual([
    ['spaceId', String(EMPTY)],
    ['name', '韩梅梅'],
    ['cell', '13800001111'],
    ['idType', 'IDCARD'],
    ['idcard', ''],
    ['money', '0'],
  ]);
  expect(sent?.fields.find(([n]) => n === 'date')?.[1]).toMatch(
    /^\d{4}-\d{2}-\d{2} [0-2]\d:[0-5]\d:[0-5]\d$/,
  );
  expect(toast).toHaveBeenCalledWith('预定成功', true);
  expect(updates).toHaveBeenCalledWith({ roomId: EMPTY });
  expect(stackRoutes()).toEqual(['RoomInfo']);
  sub.remove();
});

// Each row gives a title, the text per placeholder and the expected toast; undefined means the
// form passes. Fields not listed keep their defaults, so the phone rows run with deposit 0.
test.each<[string, Record<string, string>, string | undefined]>([
  ['no name', { 请输入入住人手机号码: '13800001111' }, '请输入入住人姓名'],
  [
    'a 10-digit phone',
    { 请输入入住人姓名: 'a', 请输入入住人手机号码: '1380000111' },
    '请输入正确的入住人手机号',
  ],
  [
    'a phone not starting with 1',
    { 请输入入住人姓名: 'a', 请输入入住人手机号码: '23800001111' },
    '请输入正确的入住人手机号',
  ],
  [
    'deposit 100.255',
    { 请输入入住人姓名: 'a', 请输入入住人手机号码: '13800001111', 请输入定金: '100.255' },
    '请输入正确的定金金额',
  ],
  [
    'deposit 05',
    { 请输入入住人姓名: 'a', 请输入入住人手机号码: '13800001111', 请输入定金: '05' },
    '请输入正确的定金金额',
  ],
  [
    'deposit -5',
    { 请输入入住人姓名: 'a', 请输入入住人手机号码: '13800001111', 请输入定金: '-5' },
    '请输入正确的定金金额',
  ],
  [
    'deposit a5',
    { 请输入入住人姓名: 'a', 请输入入住人手机号码: '13800001111', 请输入定金: 'a5' },
    '请输入正确的定金金额',
  ],
  [
    'an emptied deposit',
    { 请输入入住人姓名: 'a', 请输入入住人手机号码: '13800001111', 请输入定金: '' },
    '请输入正确的定金金额',
  ],
  [
    'deposit 0.5',
    { 请输入入住人姓名: 'a', 请输入入住人手机号码: '13800001111', 请输入定金: '0.5' },
    undefined,
  ],
  [
    'deposit 100.25',
    { 请输入入住人姓名: 'a', 请输入入住人手机号码: '13800001111', 请输入定金: '100.25' },
    undefined,
  ],
])('%s', async (_what, typed, message) => {
  await open();
  for (const [placeholder, text] of Object.entries(typed)) await type(placeholder, text);
  await submit();
  if (message) {
    expect(toast).toHaveBeenLastCalledWith(message, false);
    // No dialog may open after a failed check.
    expect(screen.queryByText('确定预定？')).toBeNull();
  } else {
    // Reaching the dialog shows the amount was accepted; cancelling it must then keep the request
    // from going out.
    await answerDialog('取消', '确定预定？');
    expect(await saves()).toEqual([]);
  }
});

test('a refusal shows its msg and keeps what was typed', async () => {
  await open(1001);
  await type('请输入入住人姓名', '韩梅梅');
  await type('请输入入住人手机号码', '13800001111');
  await type('请输入证件号', 'X123');
  await submit();
  await answerDialog('确定', '确定预定？');
  await flush();
  expect(toast).toHaveBeenCalledWith('只能预定空置的房间', true);
  expect(stackRoutes()).toEqual(['RoomInfo', 'BookRoom']);
  expect(screen.getByPlaceholderText('请输入证件号').props.value).toBe('X123');
  expect((await saves())[0]?.fields).toContainEqual(['idcard', 'X123']);
});

test('a move-in time after 2030 picked on the wheels is shown and sent', async () => {
  await open();
  await type('请输入入住人姓名', '韩梅梅');
  await type('请输入入住人手机号码', '13800001111');
  await userEvent.setup().press(screen.getByText('预计入住时间'));
  // Years count from 1990, months and days from 1, hours and minutes from 0.
  await pickWheels(2032 - 1990, 2, 0, 21, 5);
  await flush();
  // The form shows minutes only; the value sent below adds the seconds as 00.
  expect(screen.getByText('2032-03-01 21:05')).toBeOnTheScreen();
  await submit();
  await answerDialog('确定', '确定预定？');
  await flush();
  const [sent] = await saves();
  expect(sent?.fields).toContainEqual(['date', '2032-03-01 21:05:00']);
});

test('the time goes out with hours 00 to 23 and seconds', () => {
  // Date counts months from 0, so 2 is March. Hour 21 rules out a 12-hour clock, and the next case
  // requires midnight to read 00.
  expect(reserveDateText(new Date(2016, 2, 1, 21, 5, 0))).toBe('2016-03-01 21:05:00');
  expect(reserveDateText(new Date(2016, 2, 1, 0, 5, 9))).toBe('2016-03-01 00:05:09');
});
