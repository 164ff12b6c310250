// The Web Bluetooth central over a scripted navigator.bluetooth.
import { bleCentral } from '../bleCentral.web';

/**
 * Upper case on purpose: the fake device reports its ids in lower case, so each lookup by these
 * constants also checks that case makes no difference.
 */
const SERVICE = '00001ABC-0000-1000-8000-00805F9B34FB';
const NOTIFY = '00001ABD-0000-1000-8000-00805F9B34FB';
const WRITE = '00001ABE-0000-1000-8000-00805F9B34FB';

class Characteristic extends EventTarget {
  value: DataView | undefined;
  readonly written: number[][] = [];
  notifying = false;
  constructor(readonly uuid: string) {
    super();
  }
  async startNotifications() {
    this.notifying = true;
    return this;
  }
  async stopNotifications() {
    this.notifying = false;
    return this;
  }
  async writeValueWithResponse(value: Uint8Array) {
    // Stored as a copy of the bytes, so a buffer reused after the write does not change the
    // record.
    this.written.push([...value]);
  }
  /**
   * A read also fires the change event, as in a browser. That is why a read result reaches the
   * monitors as well as the caller.
   */
  async readValue() {
    this.emit('RD');
    return this.value!;
  }
  emit(text: string) {
    // Set before the event is dispatched, because the event itself carries no data and listeners
    // read `value` from the characteristic.
    this.value = new DataView(new TextEncoder().encode(text).buffer);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
  }
}

/**
 * Installs the scripted `navigator` and returns its parts, so a test can fire events on them and
 * look at what was recorded. Call it before the central is used.
 */
function world(available = true) {
  const notify = new Characteristic(NOTIFY.toLowerCase());
  const write = new Characteristic(WRITE.toLowerCase());
  const device = Object.assign(new EventTarget(), {
    id: 'dev-1',
    name: 'Vesqar88001234',
    gatt: {
      connected: false,
      async connect() {
        this.connected = true;
        return this;
      },
      // Fires the same event as a lost link, and does so before returning. The central has to tell
      // its own closing from a drop by itself.
      disconnect() {
        this.connected = false;
        device.dispatchEvent(new Event('gattserverdisconnected'));
      },
      async getPrimaryServices() {
        return [{ uuid: SERVICE.toLowerCase(), getCharacteristics: async () => [notify, write] }];
      },
    },
  });
  const requests: unknown[] = [];
  // Looked up at each request, so `refuse` can still change the outcome after the world is built.
  let answer: () => Promise<unknown> = async () => device;
  const bluetooth = Object.assign(new EventTarget(), {
    getAvailability: async () => available,
    requestDevice: (options: unknown) => {
      requests.push(options);
      return answer();
    },
  });
  // Configurable, so that the next test and the `afterEach` can define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { bluetooth },
    configurable: true,
    writable: true,
  });
  return {
    bluetooth,
    device,
    notify,
    write,
    requests,
    refuse(error: Error) {
      answer = () => Promise.reject(error);
    },
  };
}

/**
 * A timer runs after the promise callbacks already queued, so short chains of awaits inside the
 * central have finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Goes through the steps in the order the central needs: scan, connect, discover. Each report is a
 * pair of error message and device name, with null for the missing one.
 */
async function connected() {
  const w = world();
  const central = bleCentral.create();
  const reports: [string | null, string | null][] = [];
  central.startScan({ names: ['88001234', 'Vesqar88001234'], services: [SERVICE] }, (e, p) =>
    reports.push([e?.message ?? null, p?.name ?? null]),
  );
  // The chosen device arrives through a promise; `connect` names it by id, so it must be known by
  // then.
  await tick();
  await central.connect('dev-1');
  await central.discoverAll('dev-1');
  return { ...w, central, reports };
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
});

test.each([
  ['no Web Bluetooth', undefined, 'absent'],
  ['an adapter', true, 'on'],
  ['none available', false, 'off'],
] as const)('the state with %s', async (_case, available, state) => {
  // For the 'absent' case no world is built, which leaves `navigator` without a `bluetooth`.
  if (available !== undefined) world(available);
  expect(await bleCentral.create().state()).toBe(state);
});

test('state changes follow the availability events, the current state first', async () => {
  const { bluetooth } = world(true);
  const states: string[] = [];
  const sub = bleCentral.create().onStateChange((s) => states.push(s));
  // The current state is asked for asynchronously. Without this wait the 'off' event could come
  // before the first 'on'.
  await tick();
  bluetooth.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: false }));
  sub.remove();
  bluetooth.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: true }));
  expect(states).toEqual(['on', 'off']);
});

// Names become one filter each. The service goes out in lower case, the form Web Bluetooth
// accepts, while `characteristics` is still asked with the upper-case constant.
test('the chooser is asked for exactly the names, the service as optional', async () => {
  const { requests, reports, central } = await connected();
  expect(requests).toEqual([
    {
      filters: [{ name: '88001234' }, { name: 'Vesqar88001234' }],
      optionalServices: [SERVICE.toLowerCase()],
    },
  ]);
  expect(reports).toEqual([[null, 'Vesqar88001234']]);
  expect(await central.services('dev-1')).toEqual([SERVICE.toLowerCase()]);
  expect(await central.characteristics('dev-1', SERVICE)).toEqual([
    NOTIFY.toLowerCase(),
    WRITE.toLowerCase(),
  ]);
});

test('a closed chooser is a scan error', async () => {
  const w = world();
  w.refuse(
    Object.assign(new Error('User cancelled the requestDevice() chooser.'), {
      name: 'NotFoundError',
    }),
  );
  const errors: string[] = [];
  bleCentral.create().startScan({ names: ['1'], services: [] }, (e) => errors.push(e!.message));
  await tick();
  expect(errors).toEqual(['User cancelled the requestDevice() chooser.']);
});

test('notifications and read results reach the monitor; a dropped link is an error', async () => {
  const { central, notify, device } = await connected();
  const seen: string[] = [];
  central.monitor('dev-1', SERVICE, NOTIFY, (error, value) =>
    seen.push(error ? `error ${error.message}` : new TextDecoder().decode(value!)),
  );
  // Notifications are switched on asynchronously, after `monitor` has returned.
  await tick();
  expect(notify.notifying).toBe(true);
  notify.emit('OK');
  expect(new TextDecoder().decode(await central.read('dev-1', SERVICE, NOTIFY))).toBe('RD');
  // Fired on the device directly, as a link lost from outside. The monitor gets one error, and
  // 'late' no longer reaches it.
  device.dispatchEvent(new Event('gattserverdisconnected'));
  notify.emit('late');
  expect(seen).toEqual(['OK', 'RD', 'error 设备连接已断开']);
});

test('closing the link itself tells the monitors nothing', async () => {
  const { central, device } = await connected();
  const seen: unknown[] = [];
  central.monitor('dev-1', SERVICE, NOTIFY, (error, value) => seen.push(error ?? value));
  // The fake fires the disconnect event here too, yet `seen` stays empty: a closing that the
  // caller asked for is no error. Later calls on the link reject.
  await central.disconnect('dev-1');
  expect(device.gatt.connected).toBe(false);
  expect(seen).toEqual([]);
  await expect(
    central.writeWithResponse('dev-1', SERVICE, WRITE, new Uint8Array([1])),
  ).rejects.toThrow('连接不存在');
});

test('writes go out with response, as given', async () => {
  const { central, write } = await connected();
  const packet = new Uint8Array([6, 0xe8, 3, 0, 0]);
  await central.writeWithResponse('dev-1', SERVICE, WRITE, packet);
  expect(write.written).toEqual([[6, 0xe8, 3, 0, 0]]);
  // Destroyed while still connected: the read is refused with the message for a released central,
  // not the one for a missing link.
  central.destroy();
  await expect(central.read('dev-1', SERVICE, NOTIFY)).rejects.toThrow('蓝牙已释放');
});
