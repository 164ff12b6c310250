// A lock's settings and its base information against the stand-in: what is shown before and
// after the read, the exact writes, and a failed write putting the control back.
import { fireEvent, screen } from '@testing-library/react-native';
import { httpTransport } from '../../../platform/fakes/httpTransport';
import { pickWheels } from '../../../testing/pickers';
import { flush, renderRoute } from '../../../testing/screenHarness';
import { signedInStandIn } from '../../../testing/signedIn';

const { standIn, toast } = signedInStandIn({ clearJournal: false, quietToasts: false });
const LOCK = 1;

/**
 * Only POSTs other than the sign-in count as writes, so the reads a screen makes when it opens do
 * not disturb the exact comparisons below.
 */
const writes = async () =>
  (await standIn.journal()).filter((e) => e.method === 'POST' && e.path !== '/api/login');
const switchOf = (label: string) => screen.getByLabelText(label);

async function detail(id: number) {
  const response = await fetch(`${standIn.url}/api/device/get?id=${id}`, {
    headers: { cookie: `OSSESSIONID=${await standIn.signIn()}` },
  });
  return ((await response.json()) as { data: { config: Record<string, string> } }).data;
}

describe('lock settings', () => {
  async function open(id = LOCK) {
    await renderRoute('LockSetting', { params: { deviceId: id }, opener: 'LockInfo' });
  }

  it('shows the switches on and no period before the read, then the config read', async () => {
    // Queued before the screen opens, because the read starts with the render. The reply stays
    // pending until `held.answer`, which keeps the state before the read on show long enough to
    // check it.
    const held = httpTransport.enqueue({ hold: true });
    await open();
    for (const label of ['实时上传开门记录', '支持离线密码', '支持app开锁', '支持RF智能卡']) {
      expect(switchOf(label).props.value).toBe(true);
    }
    expect(screen.getByText('设备操作')).toBeTruthy();
    expect(screen.queryByText(/小时$/)).toBeNull();
    held.answer({
      body: {
        code: '200',
        data: { config: { LOCK_UPLOAD_PERIOD: '12', LOCK_UPLOAD_OPEN_RECORD: 'YES' } },
      },
    });
    await flush();
    expect(screen.getByText('12小时')).toBeTruthy();
    expect(switchOf('实时上传开门记录').props.value).toBe(true);
    // A key the config lacks shows its switch off.
    expect(switchOf('支持RF智能卡').props.value).toBe(false);
  });

  it('writes key, value, deviceId in that order and keeps the new value on success', async () => {
    await open();
    await flush();
    const before = switchOf('支持RF智能卡').props.value as boolean;
    await fireEvent(switchOf('支持RF智能卡'), 'valueChange', !before);
    await flush();
    expect((await writes()).map((e) => [e.path, e.fields])).toEqual([
      [
        '/api/device/bind/setKeyValue',
        [
          ['key', 'LOCK_SUPORT_RF'],
          ['value', before ? 'NO' : 'YES'],
          ['deviceId', String(LOCK)],
        ],
      ],
    ]);
    expect(toast()).toHaveBeenCalledWith('设置成功');
    expect(switchOf('支持RF智能卡').props.value).toBe(!before);
    expect((await detail(LOCK)).config.LOCK_SUPORT_RF).toBe(before ? 'NO' : 'YES');
  });

  it('picking "24小时" writes "24" and shows it', async () => {
    await open();
    await flush();
    await fireEvent.press(screen.getByText('上报周期'));
    // The 8 is an argument for the picker, not the hours. The choice it makes is sent as the bare
    // number "24", and the unit is added only for display.
    await pickWheels(8);
    await flush();
    const [write] = await writes();
    expect(write!.fields).toEqual([
      ['key', 'LOCK_UPLOAD_PERIOD'],
      ['value', '24'],
      ['deviceId', String(LOCK)],
    ]);
    expect(screen.getByText('24小时')).toBeTruthy();
  });

  // Two ways to fail: a reply whose code is 300 and carries a message to show, and an HTTP 500
  // whose body is not JSON. The second row gives no message, so there only the absence of the
  // success toast is checked.
  it.each([
    ['refused', { body: { code: '300', msg: '设备离线' } }, '设备离线'],
    ['failed', { status: 500, body: 'boom' }, undefined],
  ])('a %s write puts the switch back to what the device holds', async (_, reply, message) => {
    await open();
    await flush();
    const before = switchOf('支持离线密码').props.value as boolean;
    // Set after the opening read has finished, and for the write path alone, so the switch first
    // holds a value from the device to fall back to.
    httpTransport.route('/api/device/bind/setKeyValue', () => reply);
    await fireEvent(switchOf('支持离线密码'), 'valueChange', !before);
    await flush();
    expect(switchOf('支持离线密码').props.value).toBe(before);
    if (message) expect(toast()).toHaveBeenCalledWith(message);
    expect(toast()).not.toHaveBeenCalledWith('设置成功');
  });
});

describe('lock base information', () => {
  // The texts on show, top to bottom.
  const texts = () =>
    screen.container
      .queryAll((node) => node.type === 'Text')
      .filter((node) => node.parent?.type !== 'Text')
      .map((node) => [node.props.children].flat().join(''));

  it('lists the fields in order, a missing one empty', async () => {
    // The reply has no gateway field, which is the missing one: its label must still appear,
    // followed by an empty text. It is set before the render so the first read gets it.
    httpTransport.respondJson('/api/device/get', {
      code: '200',
      data: {
        number: 'L-0001',
        batteryPercentage: 87,
        signalIntensity: -71,
        snr: 12,
        statusAlias: '在线',
        createTime: '2026-11-02 09:30:00',
        lastUpdateTime: '2026-12-30 18:05:11',
        version: '1.2',
      },
    });
    await renderRoute('LockBaseInfo', { params: { deviceId: LOCK } });
    await flush();
    const shown = texts();
    // Compares from the heading to the last text on screen, so an extra row at the end fails as
    // well. Numbers arrive as text because `texts` joins the children: 87 becomes '87'.
    expect(shown.slice(shown.indexOf('基本信息'))).toEqual([
      '基本信息',
      ...['ID', 'L-0001'],
      ...['电量', '87'],
      ...['信号强度', '-71'],
      ...['信噪比', '12'],
      ...['状态', '在线'],
      ...['绑定的网关', ''],
      ...['绑定时间', '2026-11-02 09:30:00'],
      ...['最后访问时间', '2026-12-30 18:05:11'],
      ...['版本号', '1.2'],
    ]);
  });
});
