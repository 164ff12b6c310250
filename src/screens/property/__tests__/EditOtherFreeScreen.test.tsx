import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { READ_FAILED_TEXT } from '../../../core/useRead';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import { answerDialog } from '../../../testing/dialogs';
import { layOutWheels, pickWheels } from '../../../testing/pickers';
import { currentRoute, flush, holdForStandIn, renderRoute } from '../../../testing/screenHarness';
import { FEES_LOADING } from '../EditOtherFreeScreen';
import { confirmSave, formWorld, typeInto } from './formWorld';

const world = formWorld();
const APARTMENT = 1;

async function open(onResult = jest.fn()) {
  await renderRoute('EditOtherFree', {
    params: { apartmentId: APARTMENT, onResult },
    opener: 'ApartmentDetail',
  });
  await flush();
  return onResult;
}

const saveButton = () => screen.getByRole('button', { name: '确定' });
/**
 * Reads the fees as the server holds them, apart from the screen. It still answers while the
 * screen's own request to the same path is held, as the test of a list on its way relies on.
 */
const storedFees = async () =>
  (
    await world.read<{ rows: { type: string; name: string; money: string }[] }>(
      '/api/base/gardenMiscellaneous/list',
      { gardenId: APARTMENT },
    )
  ).rows;

test('lists the fees; edited, deleted and added rows are saved as shown, gardenId last', async () => {
  const onResult = await open();
  expect(screen.getByDisplayValue('门卡押金')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('80.00')).toBeOnTheScreen();
  const user = userEvent.setup();
  // Removes the first of the two seeded rows. The amount typed next then has a single field to go
  // to, that of "物业费".
  await user.press(screen.getAllByRole('button', { name: '删除杂费' })[0]!);
  await typeInto('杂费金额', '90');
  // A catalogue name, then a custom name.
  await user.press(screen.getByRole('button', { name: '添加杂费' }));
  // The first wheel sets the type and the second the name: entry 2 is sent as `DISPOSABLE` and
  // entry 1 is "保洁费". Entry 0 of the name wheel is the custom name, so the later `pickWheels(0,
  // 0)` gives a `DEPOSIT` row with an empty name to type into.
  await pickWheels(2, 1);
  await user.press(screen.getByRole('button', { name: '添加杂费' }));
  await pickWheels(0, 0);
  const names = screen.getAllByPlaceholderText('杂费名称');
  expect(names.map((n) => n.props.value)).toEqual(['物业费', '保洁费', '']);
  await fireEvent.changeText(names[2]!, '钥匙押金');

  await confirmSave('确定保存？');
  const [saved] = await world.sent('/api/base/gardenMiscellaneous/saveAll');
  // The indexes are counted anew from the rows left, so the deleted row leaves no gap. A row whose
  // amount is empty sends no `money` field, which makes 3 + 2 + 2 fields for the rows and one for
  // `gardenId`.
  expect(saved?.fields).toEqual([
    ['miscellaneouDtos[0].name', '物业费'],
    ['miscellaneouDtos[0].type', 'PERIODICITY'],
    ['miscellaneouDtos[0].money', '90'],
    ['miscellaneouDtos[1].name', '保洁费'],
    ['miscellaneouDtos[1].type', 'DISPOSABLE'],
    ['miscellaneouDtos[2].name', '钥匙押金'],
    ['miscellaneouDtos[2].type', 'DEPOSIT'],
    ['gardenId', String(APARTMENT)],
  ]);
  expect(world.toast).toHaveBeenCalledWith('杂费更新成功', false);
  expect(onResult).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(currentRoute()?.name).toBe('ApartmentDetail'));
  expect((await storedFees()).map((f) => f.name)).toEqual(['物业费', '保洁费', '钥匙押金']);
});

test('the empty fields of an added row grey their placeholders', async () => {
  await open();
  await userEvent.setup().press(screen.getByRole('button', { name: '添加杂费' }));
  await pickWheels(0, 0);
  // Added rows come after the stored ones, so the last field of each kind belongs to the new row.
  const added = [
    screen.getAllByPlaceholderText('杂费名称'),
    screen.getAllByPlaceholderText('杂费金额'),
  ].map((fields) => fields.at(-1)!);
  for (const field of added) {
    expect(field).toHaveDisplayValue('');
    expect(field).toHaveProp('placeholderTextColor', '#999');
  }
});

test('deleting every row and saving sends gardenId alone and leaves no fees', async () => {
  await open();
  const user = userEvent.setup();
  // The buttons are collected once and pressed from the bottom up, so that removing a row does not
  // move the rows whose buttons are still to be pressed.
  for (const button of screen.getAllByRole('button', { name: '删除杂费' }).reverse()) {
    await user.press(button);
  }
  await confirmSave('确定保存？');
  const [saved] = await world.sent('/api/base/gardenMiscellaneous/saveAll');
  // An empty list has no form of its own in the request: the absence of any `miscellaneouDtos`
  // entry is what tells the server to drop all fees.
  expect(saved?.fields).toEqual([['gardenId', String(APARTMENT)]]);
  expect(await storedFees()).toEqual([]);
});

test.each<[string, { code: string; msg?: string }, string]>([
  ['refused', { code: '300', msg: '公寓不存在' }, '公寓不存在'],
  ['answered 500', { code: '500' }, READ_FAILED_TEXT],
])(
  'a fee list %s says why; "确定" says it too and saves nothing; the retry reads the fees',
  async (_c, envelope, why) => {
    // `times: 1` spends the failure on the screen's first read, so the retry gets the real list. A
    // refusal shows the server's own `msg`, while the 500 carries none and shows the general text.
    await world.standIn.control({ path: '/api/base/gardenMiscellaneous/list', envelope, times: 1 });
    await open();
    expect(within(screen.getByTestId('read-failed')).getByText(why)).toBeOnTheScreen();
    // Here the save stops before the dialog opens. Going on would send `gardenId` alone, which
    // deletes every stored fee.
    await userEvent.setup().press(saveButton());
    expect(world.toast).toHaveBeenLastCalledWith(why, false);
    expect(screen.queryByText('确定保存？')).toBeNull();
    expect(await world.sent('/api/base/gardenMiscellaneous/saveAll')).toEqual([]);

    await userEvent.setup().press(screen.getByRole('button', { name: '重试' }));
    await flush();
    expect(screen.queryByTestId('read-failed')).toBeNull();
    const stored = await storedFees();
    expect(screen.getAllByPlaceholderText('杂费名称').map((n) => n.props.value)).toEqual(
      stored.map((f) => f.name),
    );
    await confirmSave('确定保存？');
    expect(world.toast).toHaveBeenLastCalledWith('杂费更新成功', false);
    // Saving the rows just as they were read must leave the stored list equal to what it was,
    // types and amounts included.
    expect(await storedFees()).toEqual(stored);
  },
);

test('while the fee list is on its way "确定" says so and saves nothing', async () => {
  // The list is held for the whole test, so the screen can't tell an apartment without fees from
  // one whose fees are still to come. The two stored fees have to survive the press.
  httpTransport.route('/api/base/gardenMiscellaneous/list', { hold: true });
  await open();
  await userEvent.setup().press(saveButton());
  expect(world.toast).toHaveBeenLastCalledWith(FEES_LOADING, false);
  expect(screen.queryByText('确定保存？')).toBeNull();
  expect(await world.sent('/api/base/gardenMiscellaneous/saveAll')).toEqual([]);
  expect((await storedFees()).length).toBe(2);
});

test('before the catalogue arrives the chooser offers only "自定义名称"', async () => {
  httpTransport.route('/api/base/miscellaneous/list', { hold: true });
  await open();
  await userEvent.setup().press(screen.getByRole('button', { name: '添加杂费' }));
  // Lays out both wheels without choosing, so that the offered names can be looked at before
  // `pickWheels` closes the choice.
  await layOutWheels(2);
  expect(screen.getAllByText('自定义名称')).toHaveLength(1);
  expect(screen.queryByText('家具押金')).toBeNull();
  await pickWheels(0, 0);
  expect(screen.getAllByPlaceholderText('杂费名称').at(-1)).toHaveDisplayValue('');
});

test('a second tap while the save runs does nothing; a refusal keeps the rows', async () => {
  httpTransport.route('/api/base/gardenMiscellaneous/saveAll', { hold: true });
  await open();
  await userEvent.setup().press(saveButton());
  await answerDialog('确定', '确定保存？');
  // The first save is confirmed but its answer is held, so this press falls in the middle of a
  // running save and must not open a second dialog.
  await userEvent.setup().press(saveButton());
  expect(screen.queryByText('确定保存？')).toBeNull();
  // The save is the latest request to be held, so it is the last entry of the list.
  const [held] = httpTransport.held.slice(-1);
  held!.answer({ body: { code: '300', msg: '保存失败' } });
  await flush();
  expect(httpTransport.requestsTo('/api/base/gardenMiscellaneous/saveAll')).toHaveLength(1);
  expect(world.toast).toHaveBeenLastCalledWith('保存失败', false);
  expect(screen.getAllByPlaceholderText('杂费名称')).toHaveLength(2);
});

test('rows added while the stored fees are on their way stay, after the stored rows', async () => {
  const late = holdForStandIn('/api/base/gardenMiscellaneous/list');
  await open();
  await userEvent.setup().press(screen.getByRole('button', { name: '添加杂费' }));
  await pickWheels(0, 0);
  // With the stored list held, the added row is the only one on the screen, so its placeholders
  // are enough to find its fields.
  await typeInto('杂费名称', '钥匙押金');
  await typeInto('杂费金额', '30');
  await late.release();
  const stored = await storedFees();
  expect(stored.length).toBeGreaterThan(0);
  expect(screen.getAllByPlaceholderText('杂费名称').map((n) => n.props.value)).toEqual([
    ...stored.map((f) => f.name),
    '钥匙押金',
  ]);
  await confirmSave('确定保存？');
  const [saved] = await world.sent('/api/base/gardenMiscellaneous/saveAll');
  // The added row follows the stored ones, so its index is their number: two stored rows take 0
  // and 1, and the new one is sent as 2.
  const last = stored.length;
  // The last four fields are the added row's name, type and amount and then `gardenId`. Cutting
  // them off leaves three values for each stored row, in stored order.
  expect(saved?.fields.slice(0, -4).map(([, value]) => value)).toEqual(
    stored.flatMap((f) => [f.name, f.type, f.money]),
  );
  expect(saved?.fields.slice(-4)).toEqual([
    [`miscellaneouDtos[${last}].name`, '钥匙押金'],
    [`miscellaneouDtos[${last}].type`, 'DEPOSIT'],
    [`miscellaneouDtos[${last}].money`, '30'],
    ['gardenId', String(APARTMENT)],
  ]);
});
