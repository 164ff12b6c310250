// Manual meter reading against the stand-in: the page request, the batch's numbering and
// collection, what a save does, and a reload asking before it drops typed readings.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { answerDialog } from '../../../testing/dialogs';
import { flush, renderRoute } from '../../../testing/screenHarness';
import { signedInStandIn } from '../../../testing/signedIn';
import { batchFields, collectReadings } from '../meterBatch';

const { standIn, toasts } = signedInStandIn({ clearJournal: false, quietToasts: false });
const APARTMENT = 1;
const DROP = '本次读数尚未保存，确定放弃？';

/**
 * Sign-ins are left out, so the counts and positions used below depend only on what the screen
 * asks for.
 */
const journal = async () => (await standIn.journal()).filter((e) => e.path !== '/api/login');
const uploads = async () =>
  (await journal()).filter((e) => e.path === '/api/quantity/uploads').map((e) => e.fields);
const lists = async () => (await journal()).filter((e) => e.path === '/api/quantity/list');
const inputs = () => screen.getAllByPlaceholderText('请输入');
const pull = async () => {
  // The refresh handler is called through the list's `refreshControl` prop in place of a pull
  // gesture. `act` lets the state changes it causes settle before the test goes on.
  await act(async () => screen.getByTestId('meter-rows').props.refreshControl.props.onRefresh());
  await flush();
};
/**
 * Presses save and accepts the question. The first flush lets the dialog appear; the second lets
 * the upload, and the reload that follows a success, finish before anything is checked.
 */
const save = async () => {
  await fireEvent.press(screen.getByText('保存'));
  await flush();
  await answerDialog('确定', '确定保存？');
  await flush();
};

async function open() {
  await renderRoute('ManualMeterReading', {
    params: { apartmentId: APARTMENT, title: '云栖公寓' },
  });
  await flush();
}

describe('batch', () => {
  it('takes the typed rows in row order, numbered from 0, skipping cleared ones', () => {
    const rows = [{ id: 5 }, { id: 3 }, { id: 9 }, { id: 4 }];
    // The map's order, 9, 5, 3, differs from the row order on purpose. Walking the rows, 5 gets
    // index 0, 3 is skipped as empty, 9 gets index 1 and 4 is skipped because it was never typed.
    // The keys are strings although the row ids are numbers.
    const typed = new Map([
      ['9', '7.5'],
      ['5', '120'],
      ['3', ''],
    ]);
    expect(batchFields(collectReadings(rows, typed, 'WATER_METER'))).toEqual([
      ['quantitys[0].spaceId', '5'],
      ['quantitys[0].quantity', '120'],
      ['quantitys[0].type', 'WATER_METER'],
      ['quantitys[1].spaceId', '9'],
      ['quantitys[1].quantity', '7.5'],
      ['quantitys[1].type', 'WATER_METER'],
    ]);
  });
});

describe('manual meter reading', () => {
  it('asks for page 1 of the electricity meters of the whole apartment, then its buildings', async () => {
    await open();
    const [first] = await lists();
    // With no building chosen, `floorId` carries the apartment's own id. The comparison is exact,
    // so it also shows that no `checkMeter` is sent until that filter is used.
    expect(first!.query).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '50'],
      ['floorId', String(APARTMENT)],
      ['deviceType', 'ELECTRICITY_METER'],
    ]);
    expect((await journal()).map((e) => e.path)).toContain('/api/base/building/list');
    for (const tab of ['房间', '电表', '筛选', '房号', '上次抄表时间', '上次读数', '本次读数']) {
      expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('云栖公寓-1栋-1层-102')).toBeTruthy();
  });

  it('greys the hint of every empty reading, as the other forms do', async () => {
    await open();
    expect(inputs().length).toBeGreaterThan(0);
    for (const input of inputs()) expect(input.props.placeholderTextColor).toBe('#999');
  });

  it('with nothing typed still asks, then says there is nothing to send', async () => {
    await open();
    await save();
    expect(toasts()).toContainEqual(['无需要提交的数据', 'center']);
    expect(await uploads()).toEqual([]);
  });

  it('uploads exactly the typed readings, reloads and shows them as the last readings', async () => {
    await open();
    await fireEvent.changeText(inputs()[1]!, '1100.5');
    await fireEvent.changeText(inputs()[3]!, '42');
    // Typed and then cleared, so this row must leave no gap in the numbering: 1002 is sent as
    // index 0 and 1004 as index 1.
    await fireEvent.changeText(inputs()[2]!, '9');
    await fireEvent.changeText(inputs()[2]!, '');
    await save();
    expect(await uploads()).toEqual([
      [
        ['quantitys[0].spaceId', '1002'],
        ['quantitys[0].quantity', '1100.5'],
        ['quantitys[0].type', 'ELECTRICITY_METER'],
        ['quantitys[1].spaceId', '1004'],
        ['quantitys[1].quantity', '42'],
        ['quantitys[1].type', 'ELECTRICITY_METER'],
      ],
    ]);
    expect(toasts()).toContainEqual(['保存成功', 'center']);
    // One request from opening and one from the reload after the upload.
    expect(await lists()).toHaveLength(2);
    // `getByText` does not match the value of an input, so this finds the number in the row's last
    // reading and not in the field where it was typed.
    expect(screen.getByText('1100.5')).toBeTruthy();
    expect(inputs().every((input) => input.props.value === '')).toBe(true);
  });

  it('a refused batch keeps the typed readings', async () => {
    await open();
    await fireEvent.changeText(inputs()[0]!, 'abc');
    await save();
    expect(toasts()).toContainEqual(['云栖公寓-1栋-1层-101 读数不正确', 'center']);
    expect(inputs()[0]!.props.value).toBe('abc');
    // Still the opening request alone: a refused upload must not reload, since a reload empties
    // the inputs and the user would lose what was typed.
    expect(await lists()).toHaveLength(1);
  });

  it('a pull asks before dropping typed readings; "取消" keeps them, "确定" reloads', async () => {
    await open();
    await fireEvent.changeText(inputs()[0]!, '55');
    await pull();
    expect(screen.getByText(DROP)).toBeTruthy();
    await answerDialog('取消', DROP);
    expect(inputs()[0]!.props.value).toBe('55');
    expect(await lists()).toHaveLength(1);
    await pull();
    await answerDialog('确定', DROP);
    await flush();
    expect(await lists()).toHaveLength(2);
    expect(inputs()[0]!.props.value).toBe('');
  });

  it('a pull with nothing typed reloads without asking', async () => {
    await open();
    await pull();
    expect(screen.queryByText(DROP)).toBeNull();
    expect(await lists()).toHaveLength(2);
  });

  const tab = (i: number) => screen.getByTestId(`filter-tab-${i}`);
  const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
    await fireEvent.press(element);
    await flush();
  };
  // Takes the last match, because a label in the panel can also stand on a tab or elsewhere on the
  // page. This relies on the panel being rendered after them. `getAllByText` throws when nothing
  // matches, so there is an element to return.
  const inPanel = (text: string) => {
    const all = screen.getAllByText(text);
    return all[all.length - 1]!;
  };

  it('"冷水表" confirmed lists and uploads cold-water meters; "重置" goes back to electricity', async () => {
    await open();
    await press(tab(1));
    await press(inPanel('冷水表'));
    await press(inPanel('确定'));
    expect(within(tab(1)).getByText('冷水表')).toBeTruthy();
    const [, second] = await lists();
    expect(second!.query).toContainEqual(['deviceType', 'WATER_METER']);
    await fireEvent.changeText(inputs()[1]!, '90');
    await save();
    expect((await uploads())[0]).toContainEqual(['quantitys[0].type', 'WATER_METER']);
    await press(tab(1));
    await press(inPanel('重置'));
    expect(within(tab(1)).getByText('电表')).toBeTruthy();
    // The latest request is taken because the upload has reloaded the list as well. That reload
    // also emptied the inputs, so the reset raises no question about unsaved readings.
    expect((await lists()).at(-1)!.query).toContainEqual(['deviceType', 'ELECTRICITY_METER']);
  });

  it('a kind marked and the panel closed on the veil changes neither the tab nor the upload', async () => {
    await open();
    await fireEvent.changeText(inputs()[0]!, '12');
    await press(tab(1));
    await press(inPanel('热水表'));
    // Closing on the veil drops the mark without a reload, so the typed 12 is kept and is sent
    // under the kind still listed.
    await press(screen.getByTestId('filter-veil'));
    expect(within(tab(1)).getByText('电表')).toBeTruthy();
    await save();
    expect((await uploads())[0]).toContainEqual(['quantitys[0].type', 'ELECTRICITY_METER']);
  });

  it('"当月未抄" confirmed sends checkMeter NO, after asking to drop what was typed', async () => {
    await open();
    await fireEvent.changeText(inputs()[0]!, '12');
    await press(tab(2));
    await press(inPanel('当月未抄'));
    await press(inPanel('确定'));
    // The '确定' pressed before this belongs to the panel; this one answers the question about
    // unsaved readings, and the filtered request goes out only after it.
    await answerDialog('确定', DROP);
    await flush();
    expect((await lists()).at(-1)!.query).toContainEqual(['checkMeter', 'NO']);
  });

  // A confirmed panel whose reload is then refused: the tabs, the rows and the upload stay as
  // they were listed.
  const chooseKind = async (label: string) => {
    // With nothing typed the confirmation reloads at once. With a typed reading it stops at the
    // question, which the caller has to answer.
    await press(tab(1));
    await press(inPanel(label));
    await press(inPanel('确定'));
  };
  it.each([
    {
      change: '"热水表" confirmed',
      before: async () => {},
      act: () => chooseKind('热水表'),
      kind: 'ELECTRICITY_METER',
      tabs: ['电表', '筛选'],
    },
    {
      change: '"重置" of the kind',
      // Starts from cold water, so that the reset is a real change away from the listed kind.
      before: () => chooseKind('冷水表'),
      act: async () => {
        await press(tab(1));
        await press(inPanel('重置'));
      },
      kind: 'WATER_METER',
      tabs: ['冷水表', '筛选'],
    },
    {
      change: '"当月已抄" confirmed',
      before: async () => {},
      act: async () => {
        await press(tab(2));
        await press(inPanel('当月已抄'));
        await press(inPanel('确定'));
      },
      kind: 'ELECTRICITY_METER',
      tabs: ['电表', '筛选'],
    },
  ])('$change and its reload cancelled changes nothing', async ({ before, act, kind, tabs }) => {
    await open();
    await before();
    // Counted after `before`, which may itself have reloaded: 1 where it does nothing, 2 where it
    // has chosen cold water.
    const listed = (await lists()).length;
    // Typed only after `before`; an unsaved reading there would make its own confirmation ask.
    await fireEvent.changeText(inputs()[0]!, '77');
    // This is the table row's step, which hides the testing library's `act` inside this test.
    await act();
    await answerDialog('取消', DROP);
    expect(within(tab(1)).getByText(tabs[0]!)).toBeTruthy();
    expect(within(tab(2)).getByText(tabs[1]!)).toBeTruthy();
    expect(await lists()).toHaveLength(listed);
    expect(inputs()[0]!.props.value).toBe('77');
    // The panel shows the kind of the rows again.
    await press(tab(1));
    // Confirms the panel without marking anything. Had the refused kind stayed marked, accepting
    // it here could move the tab; the second '取消' keeps the 77 for the upload below.
    await press(inPanel('确定'));
    await answerDialog('取消', DROP);
    expect(within(tab(1)).getByText(tabs[0]!)).toBeTruthy();
    await save();
    expect((await uploads())[0]).toContainEqual(['quantitys[0].type', kind]);
    // The reload after the upload asks for the kind on show.
    expect((await lists()).at(-1)!.query).toContainEqual(['deviceType', kind]);
  });
});
