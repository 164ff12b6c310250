// A Bluetooth LE peripheral emulated by Chromium through the DevTools protocol: an adapter that is
// on, a device that advertises its name, takes writes with response and answers reads, and the
// browser's device chooser answered with it. The protocol offers no way to push a notification;
// Web Bluetooth reports a read's value through the notification event, so the answer to a read
// stands in for the device's notification.
import type { Browser, CDPSession, Page } from 'playwright-core';

export interface EmulatedPeripheralOptions {
  address: string;
  name: string;
  service: string;
  /** The characteristic the device notifies and answers reads on. */
  notify: string;
  /** The characteristic the app writes to. */
  write: string;
  /** What a read of the notify characteristic answers. */
  readValue: Buffer;
}

export interface EmulatedPeripheral {
  /** The values written, in order. */
  readonly writes: Buffer[];
  /** Reads answered. */
  readonly reads: number;
  /** Chooser prompts the page raised. */
  readonly prompts: number;
  close(): Promise<void>;
}

const CCCD = '00002902-0000-1000-8000-00805f9b34fb';

export async function emulatePeripheral(
  browser: Browser,
  page: Page,
  options: EmulatedPeripheralOptions,
): Promise<EmulatedPeripheral> {
  const central: CDPSession = await browser.newBrowserCDPSession();
  const pageSession: CDPSession = await page.context().newCDPSession(page);
  const writes: Buffer[] = [];
  let reads = 0;
  let prompts = 0;
  const answered = new Set<string>();

  await central.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
  central.on('BluetoothEmulation.gattOperationReceived', (event) => {
    void central.send('BluetoothEmulation.simulateGATTOperationResponse', {
      address: event.address,
      type: event.type,
      code: 0,
    });
  });
  central.on('BluetoothEmulation.descriptorOperationReceived', (event) => {
    void central.send('BluetoothEmulation.simulateDescriptorOperationResponse', {
      descriptorId: event.descriptorId,
      type: event.type,
      code: 0,
    });
  });
  central.on('BluetoothEmulation.characteristicOperationReceived', (event) => {
    if (event.type === 'write' && event.data !== undefined) {
      writes.push(Buffer.from(event.data, 'base64'));
    }
    if (event.type === 'read') reads++;
    void central.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
      characteristicId: event.characteristicId,
      type: event.type,
      code: 0,
      ...(event.type === 'read' ? { data: options.readValue.toString('base64') } : {}),
    });
  });

  await pageSession.send('DeviceAccess.enable');
  pageSession.on('DeviceAccess.deviceRequestPrompted', (event) => {
    prompts++;
    const device = event.devices.find((d) => d.id === options.address);
    // The chooser is answered once; a second answer to the same prompt is refused.
    if (!device || answered.has(event.id)) return;
    answered.add(event.id);
    void pageSession.send('DeviceAccess.selectPrompt', { id: event.id, deviceId: device.id });
  });

  await central.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
    address: options.address,
    name: options.name,
    manufacturerData: [],
    knownServiceUuids: [],
  });
  const { serviceId } = await central.send('BluetoothEmulation.addService', {
    address: options.address,
    serviceUuid: options.service.toLowerCase(),
  });
  const { characteristicId } = await central.send('BluetoothEmulation.addCharacteristic', {
    serviceId,
    characteristicUuid: options.notify.toLowerCase(),
    properties: { read: true, notify: true },
  });
  await central.send('BluetoothEmulation.addDescriptor', {
    characteristicId,
    descriptorUuid: CCCD,
  });
  await central.send('BluetoothEmulation.addCharacteristic', {
    serviceId,
    characteristicUuid: options.write.toLowerCase(),
    properties: { write: true },
  });

  return {
    writes,
    get reads() {
      return reads;
    },
    get prompts() {
      return prompts;
    },
    async close() {
      await central.send('BluetoothEmulation.disable').catch(() => undefined);
      await central.detach().catch(() => undefined);
      await pageSession.detach().catch(() => undefined);
    },
  };
}
