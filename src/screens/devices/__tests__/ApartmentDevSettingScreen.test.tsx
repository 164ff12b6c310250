// An apartment's device settings against the stand-in: what its entries show, the exact writes,
// a setting read back changed, and a failed write putting the control back.
import { fireEvent, screen } from '@testing-library/react-native';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import { pickWheels } from '../../../testing/pickers';
import { flush, renderRoute } from '../../../testing/screenHarness';
import { signedInStandIn } from '../../../testing/signedIn';

const { standIn, toast } = signedInStandIn({ clearJournal: false, quietToasts: false });
const APARTMENT = 1;

/**
 * Reduces the journal to path and fields of the POST requests. The sign-in is itself a POST and
 * the journal is not cleared after it, so it has to be filtered out here.
 */
const writes = async () =>
  (await standIn.journal())
    .filter((e) => e.method === 'POST' && e.path !== '/api/login')
    .map((e) => [e.path, e.fields]);
const FLAGS = [
  '实时上传开门记录',
  '支持离线密码',
  '支持app开锁',
  '支持RF智能卡',
  '开门回应',
  '整点上报',
];

async function open(configs?: { key: string; value: string }[]) {
  if (configs)
    httpTransport.respondJson('/api/base/garden/get', { code: '200', data: { configs } });
  await renderRoute('ApartmentDevSetting', {
    params: { apartmentId: APARTMENT, title: '云栖公寓' },
    withHeaders: true,
  });
  await flush();
}

it('an apartment without entries shows every switch off and no label; one change writes one key', async () => {
  await open();
  for (const section of ['门锁设置', '电表设置', '冷水表设置', '热水表设置', '烟感设置']) {
    expect(screen.getByText(section)).toBeTruthy();
  }
  for (const label of FLAGS) expect(screen.getByLabelText(label).props.value).toBe(false);
  // Matches text ending in an hour or minute unit, so this one query covers the value labels of
  // all the sections.
  expect(screen.queryByText(/(小时|时|分钟)$/)).toBeNull();
  await fireEvent(screen.getByLabelText('开门回应'), 'valueChange', true);
  await flush();
  expect(await writes()).toEqual([
    [
      '/api/device/bind/setGardenKeyValue',
      [
        ['key', 'LOCK_SWITCH_STATE'],
        ['value', 'YES'],
        ['gardenId', String(APARTMENT)],
      ],
    ],
  ]);
  expect(toast()).toHaveBeenCalledWith('设置成功');
  // Read back changed.
  const response = await fetch(`${standIn.url}/api/base/garden/get?id=${APARTMENT}`, {
    headers: { cookie: `OSSESSIONID=${await standIn.signIn()}` },
  });
  const garden = (await response.json()) as { data: { configs: unknown[] } };
  // The exact match also shows that the write created one entry and stored nothing for the
  // settings left alone.
  expect(garden.data.configs).toEqual([{ key: 'LOCK_SWITCH_STATE', value: 'YES' }]);
});

it('shows stored hours and durations, no label for a period not in the table, the last flag entry', async () => {
  // Repeated keys resolve differently by kind: for the flag LOCK_SUPORT_RF the last entry wins, so
  // YES then NO reads as off, while for SMOKE_UPLOAD_PERIOD the first wins, so 6 then 12 shows
  // 6小时. A period of 7 has no row in the table and gets no label.
  await open([
    { key: 'ELECTRICITY_POINT_TIME', value: '24' },
    { key: 'ELECTRICITY_POINT_DURATION', value: '30' },
    { key: 'WATER_UPLOAD_PERIOD', value: '7' },
    { key: 'LOCK_SUPORT_RF', value: 'YES' },
    { key: 'LOCK_SUPORT_RF', value: 'NO' },
    { key: 'SMOKE_UPLOAD_PERIOD', value: '6' },
    { key: 'SMOKE_UPLOAD_PERIOD', value: '12' },
    { key: 'SOMETHING_ELSE', value: 'YES' },
  ]);
  expect(screen.getByText('24时')).toBeTruthy();
  expect(screen.getByText('30分钟')).toBeTruthy();
  expect(screen.queryByText('7小时')).toBeNull();
  expect(screen.getByText('6小时')).toBeTruthy();
  expect(screen.queryByText('12小时')).toBeNull();
  expect(screen.getByLabelText('支持RF智能卡').props.value).toBe(false);
});

it('picking "8小时" for the cold-water meter writes "8"', async () => {
  await open();
  const periods = screen.getAllByText('上报周期');
  // Several sections have a row with this same text, so the row is picked by position. Index 2 is
  // the cold-water one, which the WATER_UPLOAD_PERIOD key below confirms.
  await fireEvent.press(periods[2]!);
  // The argument is a wheel position, not an hour count: position 6 lands on 8小时, which is written
  // as the bare value 8.
  await pickWheels(6);
  await flush();
  expect(await writes()).toEqual([
    [
      '/api/device/bind/setGardenKeyValue',
      [
        ['key', 'WATER_UPLOAD_PERIOD'],
        ['value', '8'],
        ['gardenId', String(APARTMENT)],
      ],
    ],
  ]);
  expect(screen.getByText('8小时')).toBeTruthy();
});

it('a refused write shows its msg and puts the switch back', async () => {
  await open([{ key: 'ELECTRICITY_POINT_UPLOAD', value: 'YES' }]);
  // The refusal travels in the reply's code field, so the screen has to look at the body to notice
  // it.
  httpTransport.respondJson('/api/device/bind/setGardenKeyValue', { code: '300', msg: '无权修改' });
  await fireEvent(screen.getByLabelText('整点上报'), 'valueChange', false);
  await flush();
  expect(toast()).toHaveBeenCalledWith('无权修改');
  // The switch was on before the change to false was refused, so it must read true again.
  expect(screen.getByLabelText('整点上报').props.value).toBe(true);
});

describe('apartment picker for a setting', () => {
  it('reads every apartment and hands the tapped one back', async () => {
    const onResult = jest.fn();
    await renderRoute('ChooseApartmentForSetting', { params: { onResult }, opener: 'SettingPage' });
    await flush();
    const [read] = (await standIn.journal()).filter((e) => e.method === 'GET');
    expect([read!.path, read!.query]).toEqual([
      '/api/base/garden/list',
      [
        ['pageIndex', '1'],
        ['pageSize', '1000'],
      ],
    ]);
    await fireEvent.press(screen.getByText('云栖公寓'));
    await flush();
    // The callback gets the apartment's numeric id, not its title, and the picker then gives way
    // to the screen that opened it.
    expect(onResult).toHaveBeenCalledWith(1);
    expect(screen.getByText('stand-in SettingPage')).toBeTruthy();
  });
});
