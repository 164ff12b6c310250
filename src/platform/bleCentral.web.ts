/*
 * Drives Bluetooth LE devices through the browser's `navigator.bluetooth`. Each central keeps two
 * maps by device id: the devices the user has chosen and the links that are open. The calls build
 * on each other: `startScan` records a device, `connect` makes its link, `discoverAll` fills the
 * link with characteristics, and reads, writes and monitors look those up by lower-case UUID. A
 * link that drops by itself is removed and its monitors get an error, while one closed through the
 * central ends without telling them.
 */
import type {
  BleAdapterState,
  BleCentral,
  BleCentralFactory,
  BlePeripheral,
  Subscription,
} from './types';

// Web Bluetooth. A page cannot scan freely: the browser's device chooser, filtered by the names
// the caller is after, stands in for the scan, and the chosen device is its one report. The
// services the connection will use must be named up front. Granting the chooser is the browser's
// own Bluetooth prompt, so no location permission is asked for here.

interface WebCharacteristic extends EventTarget {
  readonly uuid: string;
  readonly value?: DataView;
  startNotifications(): Promise<WebCharacteristic>;
  stopNotifications(): Promise<WebCharacteristic>;
  writeValueWithResponse(value: BufferSource): Promise<void>;
  readValue(): Promise<DataView>;
}

interface WebService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebCharacteristic[]>;
}

interface WebGattServer {
  readonly connected: boolean;
  connect(): Promise<WebGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebService[]>;
}

interface WebDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WebGattServer;
}

interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  requestDevice(options: {
    filters: { name: string }[];
    optionalServices: string[];
  }): Promise<WebDevice>;
}

function webBluetooth(): WebBluetooth | undefined {
  return (globalThis as { navigator?: { bluetooth?: WebBluetooth } }).navigator?.bluetooth;
}

const lower = (uuid: string) => uuid.toLowerCase();
/**
 * A DataView may be a window on a larger buffer, so its offset and length set the cut: offset 2
 * and length 3 copy bytes 2 to 4. The result shares no memory with the browser's buffer.
 */
const bytesOf = (view: DataView) =>
  new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));

interface Link {
  device: WebDevice;
  /**
   * Service UUID to characteristic UUID to characteristic, with both keys in lower case. Empty
   * until `discoverAll` has run on this link, so lookups fail before that.
   */
  services: Map<string, Map<string, WebCharacteristic>>;
  /** Error handlers of the live subscriptions, told when the link drops. */
  monitors: Set<(error: Error) => void>;
  onDrop: () => void;
}

/**
 * No Bluetooth object reads as absent, an unavailable adapter as off, and a failed query as
 * unknown, so this promise never rejects.
 */
async function currentState(): Promise<BleAdapterState> {
  const bluetooth = webBluetooth();
  if (!bluetooth) return 'absent';
  try {
    return (await bluetooth.getAvailability()) ? 'on' : 'off';
  } catch {
    return 'unknown';
  }
}

function createCentral(): BleCentral {
  const devices = new Map<string, WebDevice>();
  const links = new Map<string, Link>();
  let destroyed = false;

  // The release check comes first: after `destroy` each lookup made through here fails as
  // released, even when its value was found.
  const need = <T>(value: T | undefined, what: string): T => {
    if (destroyed) throw new Error('蓝牙已释放');
    if (value === undefined) throw new Error(`${what}不存在`);
    return value;
  };
  const linkOf = (id: string) => need(links.get(id), '连接');
  const characteristic = (id: string, service: string, char: string) =>
    need(linkOf(id).services.get(lower(service))?.get(lower(char)), '特征值');

  // Order matters here: the link leaves the map and its drop listener is removed before the
  // browser disconnects, so a requested close is not reported as a lost connection. An unknown id
  // does nothing, which lets `connect`, `disconnect` and `destroy` call this freely.
  const closeLink = (id: string) => {
    const link = links.get(id);
    if (!link) return;
    links.delete(id);
    link.monitors.clear();
    link.device.removeEventListener('gattserverdisconnected', link.onDrop);
    link.device.gatt?.disconnect();
  };

  return {
    state: currentState,

    onStateChange(listener) {
      const bluetooth = webBluetooth();
      let live = true;
      const onChange = (event: Event) => {
        if (live) listener((event as Event & { value?: boolean }).value ? 'on' : 'off');
      };
      // The first state arrives later, after the subscription has been returned, and is dropped if
      // `remove` was called in the meantime.
      void currentState().then((state) => live && listener(state));
      bluetooth?.addEventListener('availabilitychanged', onChange);
      return {
        remove() {
          live = false;
          bluetooth?.removeEventListener('availabilitychanged', onChange);
        },
      };
    },

    startScan(hint, listener) {
      const bluetooth = webBluetooth();
      if (!bluetooth) {
        listener(new Error('此浏览器不支持蓝牙'), null);
        return;
      }
      // Browsers open the chooser only in response to a user's action, so this call is made
      // directly, with no await before it.
      bluetooth
        .requestDevice({
          filters: hint.names.map((name) => ({ name })),
          optionalServices: hint.services.map(lower),
        })
        .then(
          (device) => {
            if (destroyed) return;
            // `connect` takes only an id, so the device object has to be kept here. An id this
            // central never got from the chooser cannot be connected.
            devices.set(device.id, device);
            const peripheral: BlePeripheral = { id: device.id, name: device.name ?? null };
            listener(null, peripheral);
          },
          (error: unknown) => {
            // Closing the chooser without a choice also rejects, so the listener hears that as an
            // error.
            if (!destroyed)
              listener(error instanceof Error ? error : new Error(String(error)), null);
          },
        );
    },

    // The chooser ends with its one answer.
    stopScan() {},

    async connect(id) {
      const device = need(devices.get(id), '设备');
      const gatt = need(device.gatt, 'GATT服务');
      closeLink(id);
      const link: Link = {
        device,
        services: new Map(),
        monitors: new Set(),
        onDrop: () => {
          // After a drop the listener stays on the device. If the device is connected again, this
          // old function hears the next drop too, finds the newer link under the id and leaves it
          // alone.
          if (links.get(id) !== link) return;
          links.delete(id);
          const lost = new Error('设备连接已断开');
          // Runs over a copy, since a listener may remove its subscription, and so change the set,
          // while it is being told.
          for (const tell of [...link.monitors]) tell(lost);
          link.monitors.clear();
        },
      };
      device.addEventListener('gattserverdisconnected', link.onDrop);
      links.set(id, link);
      await gatt.connect();
      // The central may have been destroyed during the wait; the caller must not then take the
      // connection as made.
      if (destroyed) throw new Error('蓝牙已释放');
    },

    async discoverAll(id) {
      const link = linkOf(id);
      const gatt = need(link.device.gatt, 'GATT服务');
      const found = new Map<string, Map<string, WebCharacteristic>>();
      for (const service of await gatt.getPrimaryServices()) {
        const chars = new Map<string, WebCharacteristic>();
        for (const char of await service.getCharacteristics()) chars.set(lower(char.uuid), char);
        found.set(lower(service.uuid), chars);
      }
      // Swapped in only once every service has been read, so a discovery that fails halfway leaves
      // the earlier map in place.
      link.services = found;
    },

    async services(id) {
      return [...linkOf(id).services.keys()];
    },

    async characteristics(id, service) {
      return [...need(linkOf(id).services.get(lower(service)), '服务').keys()];
    },

    monitor(id, service, char, listener): Subscription {
      let live = true;
      let target: WebCharacteristic | undefined;
      let link: Link | undefined;
      const fail = (error: Error) => {
        // The first error ends the subscription: no value and no second error follows, even if a
        // failed start and a dropped link both report.
        if (!live) return;
        live = false;
        listener(error, null);
      };
      // Web Bluetooth reports a read's value through this same event; it is passed on like a
      // notification, as the page cannot tell the two apart.
      const onValue = (event: Event) => {
        const value = (event.target as WebCharacteristic).value;
        if (live && value) listener(null, bytesOf(value));
      };
      try {
        link = linkOf(id);
        target = characteristic(id, service, char);
        link.monitors.add(fail);
        target.addEventListener('characteristicvaluechanged', onValue);
        target.startNotifications().catch((error: unknown) => {
          fail(error instanceof Error ? error : new Error(String(error)));
        });
      } catch (error) {
        // A failed lookup is reported a microtask later, so the caller already holds the
        // subscription when its listener runs, and removing it at once silences the error.
        queueMicrotask(() => fail(error as Error));
      }
      return {
        remove() {
          live = false;
          link?.monitors.delete(fail);
          target?.removeEventListener('characteristicvaluechanged', onValue);
          // Notifications can only be stopped over an open connection, and a failure to stop them
          // no longer concerns the caller.
          if (target && link?.device.gatt?.connected) target.stopNotifications().catch(() => {});
        },
      };
    },

    async writeWithResponse(id, service, char, value) {
      const target = characteristic(id, service, char);
      await target.writeValueWithResponse(value.slice());
    },

    async read(id, service, char) {
      return bytesOf(await characteristic(id, service, char).readValue());
    },

    async disconnect(id) {
      closeLink(id);
    },

    destroy() {
      // Set before the links are closed: a chooser or connection still pending checks this flag
      // when it settles.
      destroyed = true;
      for (const id of [...links.keys()]) closeLink(id);
      devices.clear();
    },
  };
}

export const bleCentral: BleCentralFactory = { create: createCentral };
