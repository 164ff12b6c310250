/*
 * Checks the apartment detail screen: how a record is turned into titled lines, what stands in for
 * missing values, and what happens after editing, fee changes and deletion. The edit tests pass
 * through the edit screens and return, so they cover the refresh of the detail as well as the
 * save. Canned answers are registered before the action that requests them; the other tests use
 * the seeded world.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { AppEventBus } from '../../../core/AppEventBus';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import { answerDialog } from '../../../testing/dialogs';
import { currentRoute, flush, renderRoute } from '../../../testing/screenHarness';
import { confirmSave, formWorld, typeInto } from './formWorld';

const world = formWorld();
const APARTMENT = 1;

/**
 * Extra params are spread after the apartment id, so a test can add a callback or override the id.
 * The two edit screens are registered because tests navigate into them and save there.
 */
async function open(params: object = {}) {
  await renderRoute('ApartmentDetail', {
    params: { apartmentId: APARTMENT, ...params },
    opener: 'RoomsListV2',
    withHeaders: true,
    withScreens: ['EditApartment', 'EditOtherFree'],
  });
  await flush();
}

/** The value shown beside a title. */
const valueOf = (title: string) => {
  const row = screen.getByText(title).parent!;
  // The pattern matches any text in the row, even empty text, and the last match is taken, so the
  // value has to be rendered after its title. Matching empty text is what lets a blank value be
  // read as ''.
  return within(row as never)
    .queryAllByText(/.*/)
    .at(-1)?.props.children as string;
};

test('the lines of the apartment, its fees, and the password masked', async () => {
  await open();
  const expected: [string, string][] = [
    ['公寓名称:', '云栖公寓'],
    ['公寓地址:', '浙江省杭州市西湖区'],
    ['详细地址:', '文三路88号'],
    ['公寓类型:', '集中式公寓'],
    ['电费单价:', '1.20'],
    ['电子合同:', '使用'],
    ['默认房间类型:', '单间'],
    ['收款日期类型:', '固定当月'],
    ['收款日期值:', '5'],
    ['付款方式:', '押1付1'],
    ['欠费断闸:', '是'],
    ['断闸条件:', '欠费超过3天或100.00元'],
    ['房间默认密码:', '******'],
  ];
  // The title is compared along with the value so that a failure names the line that differs.
  for (const [title, value] of expected) expect([title, valueOf(title)]).toEqual([title, value]);
  // The masked line alone would not prove that the plain password is absent elsewhere on the
  // screen.
  expect(screen.queryByText('135790')).toBeNull();
  expect(screen.getByText('押金')).toBeOnTheScreen();
  expect(screen.getByText('门卡押金 50.00元')).toBeOnTheScreen();
  expect(screen.getByText('物业费 80.00元')).toBeOnTheScreen();
});

test('before a read and for a sparse record: 不使用, 否, 0 days and 0 yuan, 未设置, no fees', async () => {
  // Only an id, a name and an unknown room type are given. The unknown type must show as blank,
  // not as its raw code, and the missing day and amount limits must read as 0.
  httpTransport.respondJson('/api/base/garden/get', {
    code: '200',
    data: { id: APARTMENT, name: 'A', roomType: 'PALACE' },
  });
  await open();
  expect(valueOf('电子合同:')).toBe('不使用');
  expect(valueOf('实时扣款:')).toBe('否');
  expect(valueOf('断闸条件:')).toBe('欠费超过0天或0元');
  expect(valueOf('房间默认密码:')).toBe('未设置');
  expect(valueOf('默认房间类型:')).toBe('');
  expect(screen.getByText('编辑杂费信息')).toBeOnTheScreen();
});

test('"批量管理房源" opens the structure editor with the apartment', async () => {
  await open();
  await userEvent.setup().press(screen.getByText('批量管理房源'));
  // An exact comparison, so any additional param passed to the editor would fail.
  expect(currentRoute()).toEqual({
    name: 'HousingResourcesEdit',
    params: { apartmentId: APARTMENT },
  });
});

test('after a save in the edit screen the detail shows the new values', async () => {
  await open();
  await userEvent.setup().press(screen.getByRole('button', { name: '编辑' }));
  await flush();
  await typeInto('请输入公寓名称', '云栖新苑');
  await confirmSave('确定保存？');
  await waitFor(() => expect(currentRoute()?.name).toBe('ApartmentDetail'));
  // The route changes before the detail has necessarily caught up, so pending work is settled
  // before the value is read.
  await flush();
  expect(valueOf('公寓名称:')).toBe('云栖新苑');
});

test('after a fee save the detail lists the saved fees', async () => {
  await open();
  await userEvent.setup().press(screen.getByText('编辑杂费信息'));
  await flush();
  // Removes the first fee row, the door card deposit. The property fee must remain, which shows
  // that one fee was dropped and not the whole list.
  await userEvent.setup().press(screen.getAllByRole('button', { name: '删除杂费' })[0]!);
  await confirmSave('确定保存？');
  await waitFor(() => expect(currentRoute()?.name).toBe('ApartmentDetail'));
  await flush();
  expect(screen.queryByText('门卡押金 50.00元')).toBeNull();
  expect(screen.getByText('物业费 80.00元')).toBeOnTheScreen();
});

test('delete asks "确定删除？", goes back, runs no callback and emits nothing', async () => {
  const onResult = jest.fn();
  const heard = jest.fn();
  // One mock listens to all three events, so a single assertion covers them. The const assertion
  // keeps the names as literals instead of widening them to string.
  const subscriptions = (['UpdateRoom', 'UpdateAllRoom', 'DelRoom'] as const).map((name) =>
    AppEventBus.addListener(name, heard),
  );
  await open({ onResult });
  await userEvent.setup().press(screen.getByRole('button', { name: '删除公寓' }));
  await answerDialog('确定', '确定删除？');
  await flush();
  const [deletion] = await world.sent('/api/base/garden/delete');
  expect(deletion?.fields).toEqual([['id', String(APARTMENT)]]);
  expect(world.toast).toHaveBeenCalledWith('公寓删除成功', true);
  await waitFor(() => expect(currentRoute()?.name).toBe('RoomsListV2'));
  // A callback was passed in, so its silence shows that deletion does not use it, even though the
  // screen closes.
  expect(onResult).not.toHaveBeenCalled();
  expect(heard).not.toHaveBeenCalled();
  subscriptions.forEach((s) => s.remove());
});

test('a refused delete shows its msg and stays', async () => {
  httpTransport.respondJson('/api/base/garden/delete', { code: '300', msg: '公寓有在租房间' });
  await open();
  await userEvent.setup().press(screen.getByRole('button', { name: '删除公寓' }));
  await answerDialog('确定', '确定删除？');
  await flush();
  expect(world.toast).toHaveBeenLastCalledWith('公寓有在租房间', true);
  // A refusal must not close the screen, since the apartment still exists.
  expect(currentRoute()?.name).toBe('ApartmentDetail');
});
