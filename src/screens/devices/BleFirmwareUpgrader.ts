// The firmware upgrade of a lock or an entrance guard over Bluetooth LE: test command through the
// service, scan by advertised name, connect, download the image, announce its size, and on the
// device's "OK" stream it in 160-byte packets, each after the previous write was acknowledged.
// Every step writes a log line; the log is the run's only report.
import type { BleCentral, BlePeripheral, FileDownloader, Subscription } from '../../platform/types';

export const UPGRADE_SERVICE_UUID = '00001ABC-0000-1000-8000-00805F9B34FB';
export const TEST_NOTIFY_UUID = '00001ABD-0000-1000-8000-00805F9B34FB';
export const UPGRADE_WRITE_UUID = '00001ABE-0000-1000-8000-00805F9B34FB';

export const PACKET_SIZE = 160;
/** First byte of the size header. */
export const HEADER_TAG = 0x06;
/** What the devices put before their number in the advertised name. */
export const NAME_PREFIX = 'Vesqar';

/** State kept for the life of the app, one set per screen kind, shared by its openings. */
export interface UpgradeProcessState {
  /** The total the last download announced, or the stored file's length when it announced none. */
  firmwareSize: number | null;
  /** Packets acknowledged in the current pass. */
  packetIndex: number;
  /** No packet write is in flight. */
  readyToSend: boolean;
  /** The last firmware file downloaded with status 200. */
  firmwareFilePath: string | null;
}

export function newProcessState(): UpgradeProcessState {
  return { firmwareSize: null, packetIndex: 0, readyToSend: true, firmwareFilePath: null };
}

export type RunState =
  | 'idle'
  | 'scanning'
  | 'connecting'
  | 'downloading'
  | 'preparing'
  | 'waiting'
  | 'sending'
  | 'complete'
  | 'ended'
  | 'stopped';

const sameUuid = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Whether an advertised name is the device's: its number alone, the prefix and its number, or the
 * prefix and a leading part of its number (advertised names may be cut short). Nothing else, so
 * that another lock is never written this one's firmware.
 */
export function isTargetName(name: string | null, devName: string): boolean {
  if (!name || devName === '') return false;
  if (name === devName) return true;
  if (!name.startsWith(NAME_PREFIX)) return false;
  const rest = name.slice(NAME_PREFIX.length);
  return rest.length > 0 && devName.startsWith(rest);
}

/** Every name `isTargetName` accepts, for a platform that can only offer a chooser by name. */
export function targetNames(devName: string): string[] {
  if (devName === '') return [];
  const names = [devName, NAME_PREFIX + devName];
  for (let k = devName.length - 1; k >= 1; k--) names.push(NAME_PREFIX + devName.slice(0, k));
  return [...new Set(names)];
}

/** 0x06, then the size as an unsigned 32-bit little-endian integer. */
export function sizeHeader(size: number): Uint8Array {
  const header = new Uint8Array(5);
  header[0] = HEADER_TAG;
  new DataView(header.buffer).setUint32(1, size >>> 0, true);
  return header;
}

/**
 * The received share in percent, as received × 100 / total (one rounding, not two), in the
 * shortest decimal text that reads back as the same number.
 */
export function downloadPercent(received: number, total: number): string {
  return String((received * 100) / total);
}

const saysOk = (value: Uint8Array | null): boolean =>
  value !== null && value.length >= 2 && value[0] === 0x4f && value[1] === 0x4b;

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message || error.name : String(error);

export interface UpgraderDeps {
  central: BleCentral;
  files: FileDownloader;
  state: UpgradeProcessState;
  log(line: string): void;
  /** Asks the service to send the device `number` its test command; `onSuccess` once it has. */
  sendTestCommand(number: string, onSuccess: () => void): void;
  /** The firmware file's address, when it is known. */
  firmwareAddress(): string | undefined;
}

interface Gatt {
  service: string;
  characteristic: string;
}

export class BleFirmwareUpgrader {
  private run = 0;
  private released = false;
  private current: BlePeripheral | undefined;
  private notifyGatt: Gatt | undefined;
  private writeGatt: Gatt | undefined;
  private subscription: Subscription | undefined;
  private image: Uint8Array | undefined;
  private phase: RunState = 'idle';

  private readonly devName: string;

  /** `devName` is missing when the detail's read failed or lacked the number. */
  constructor(
    devName: string | null | undefined,
    private readonly deps: UpgraderDeps,
  ) {
    this.devName = devName == null ? '' : String(devName);
  }

  get runState(): RunState {
    return this.phase;
  }

  /** The run started by "开始升级"; false when none could start, so the button may be pressed again. */
  onUpgradePressed(): boolean {
    if (this.released) return false;
    const { central, state, log } = this.deps;
    if (this.devName === '') {
      log('开始升级');
      log('未取得设备编号，无法升级');
      return false;
    }
    const run = ++this.run;
    // A new run starts from a clean link: the earlier one's subscription and connection go.
    this.closeLink();
    central.stopScan();

    log('开始升级');
    log('发送F1指令');
    this.deps.sendTestCommand(this.devName, () => {
      if (!this.released) log('F1指令发送成功');
    });
    state.packetIndex = 0;
    state.readyToSend = true;

    log('搜索蓝牙设备');
    this.phase = 'scanning';
    let settled = false;
    central.startScan(
      { names: targetNames(this.devName), services: [UPGRADE_SERVICE_UUID] },
      (error, peripheral) => {
        if (settled || !this.live(run)) return;
        if (error || !peripheral) {
          settled = true;
          central.stopScan();
          log(`搜索蓝牙设备出错，error=${errorText(error)}`);
          this.phase = 'ended';
          return;
        }
        log(`找到蓝牙设备:${peripheral.name ?? ''}:${peripheral.id}`);
        if (!isTargetName(peripheral.name, this.devName)) return;
        settled = true;
        central.stopScan();
        log('目标设备已找到，停止搜索设备。。。');
        void this.connectDevice(run, peripheral);
      },
    );
    return true;
  }

  /** The screen closes: the scan stops, the link closes, nothing more reaches the device. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.subscription?.remove();
    this.subscription = undefined;
    this.deps.central.destroy();
  }

  private live(run: number): boolean {
    return !this.released && run === this.run;
  }

  private end(run: number, line: string, phase: RunState = 'ended'): void {
    if (!this.live(run)) return;
    this.deps.log(line);
    this.phase = phase;
  }

  private closeLink(): void {
    this.subscription?.remove();
    this.subscription = undefined;
    const earlier = this.current;
    this.current = undefined;
    this.notifyGatt = undefined;
    this.writeGatt = undefined;
    if (earlier) void this.deps.central.disconnect(earlier.id).catch(() => undefined);
  }

  private async connectDevice(run: number, peripheral: BlePeripheral): Promise<void> {
    const { central, log } = this.deps;
    log(`正在连接目标设备 :${peripheral.name ?? ''}`);
    this.phase = 'connecting';
    try {
      await central.connect(peripheral.id);
      if (!this.live(run)) return;
      await central.discoverAll(peripheral.id);
    } catch (error) {
      this.end(run, `设备连接出错了：${errorText(error)}`);
      return;
    }
    if (!this.live(run)) return;
    log('设备连接成功！');
    this.current = peripheral;
    const address = this.deps.firmwareAddress();
    if (!address) {
      this.end(run, '设备连接出错了：未取得升级文件地址');
      return;
    }
    await this.downLoadUpdateFile(run, address);
  }

  private async downLoadUpdateFile(run: number, address: string): Promise<void> {
    const { files, state, log } = this.deps;
    log('正在下载升级文件');
    this.phase = 'downloading';
    // The size belongs to this download: one that announces none must not inherit the last one's.
    state.firmwareSize = null;
    let result;
    try {
      result = await files.download(address, (received, total) => {
        if (total !== null) state.firmwareSize = total;
        if (!this.live(run)) return;
        log(
          total !== null && total > 0
            ? `文件下载中:${downloadPercent(received, total)}%`
            : `文件下载中:${received}字节`,
        );
      });
    } catch (error) {
      this.end(run, `文件下载失败：${errorText(error)}`);
      return;
    }
    if (result.status !== 200) {
      this.end(run, '文件下载失败。。。');
      return;
    }
    state.firmwareFilePath = result.path;
    if (!this.live(run)) return;
    log('文件下载成功！');
    await this.checkImage(run, result.path);
  }

  /** Refuses an empty image, or one whose length is not the announced size, before any write. */
  private async checkImage(run: number, path: string): Promise<void> {
    const { files, state } = this.deps;
    let image: Uint8Array;
    try {
      image = await files.readFile(path);
    } catch (error) {
      this.end(run, `文件读取失败：${errorText(error)}`);
      return;
    }
    if (!this.live(run)) return;
    if (image.length === 0) {
      this.end(run, '升级文件为空，停止升级');
      return;
    }
    if (state.firmwareSize === null) state.firmwareSize = image.length;
    if (state.firmwareSize !== image.length) {
      this.end(
        run,
        `升级文件大小不符：声明${state.firmwareSize}字节，实际${image.length}字节，停止升级`,
      );
      return;
    }
    await this.updateLock(run);
  }

  private async updateLock(run: number): Promise<void> {
    const { central, state } = this.deps;
    const device = this.current;
    if (!device) return;
    this.phase = 'preparing';
    let notify: Gatt | undefined;
    let write: Gatt | undefined;
    try {
      await central.discoverAll(device.id);
      if (!this.live(run)) return;
      for (const service of await central.services(device.id)) {
        if (!sameUuid(service, UPGRADE_SERVICE_UUID)) continue;
        for (const characteristic of await central.characteristics(device.id, service)) {
          if (sameUuid(characteristic, TEST_NOTIFY_UUID)) notify = { service, characteristic };
          if (sameUuid(characteristic, UPGRADE_WRITE_UUID)) write = { service, characteristic };
        }
      }
    } catch (error) {
      this.end(run, `设备连接出错了：${errorText(error)}`);
      return;
    }
    if (!this.live(run)) return;
    if (!notify || !write) {
      this.end(run, '未找到升级服务或特征值，停止升级');
      return;
    }
    this.notifyGatt = notify;
    this.writeGatt = write;
    this.subscription = central.monitor(
      device.id,
      notify.service,
      notify.characteristic,
      (error, value) => void this.onNotification(run, error, value),
    );
    try {
      await central.writeWithResponse(
        device.id,
        write.service,
        write.characteristic,
        sizeHeader(state.firmwareSize ?? 0),
      );
    } catch (error) {
      this.end(run, `发送升级文件头失败：${errorText(error)}`);
      return;
    }
    if (!this.live(run)) return;
    if (this.phase === 'preparing') this.phase = 'waiting';
    // The device expects one read after the header; its value is not used.
    central.read(device.id, notify.service, notify.characteristic).catch(() => undefined);
  }

  private async onNotification(
    run: number,
    error: Error | null,
    value: Uint8Array | null,
  ): Promise<void> {
    if (!this.live(run)) return;
    const { files, state, log } = this.deps;
    if (error) {
      log(`监听信息失败。。。${errorText(error)}`);
      return;
    }
    if (!saysOk(value) || state.firmwareFilePath === null) return;
    let image: Uint8Array;
    try {
      image = await files.readFile(state.firmwareFilePath);
    } catch (readError) {
      if (this.live(run)) log(`文件读取失败：${errorText(readError)}`);
      return;
    }
    if (!this.live(run)) return;
    log('文件读取成功');
    this.image = image;
    this.sendUpdateDataToLock(run);
  }

  private sendUpdateDataToLock(run: number): void {
    const { state } = this.deps;
    const image = this.image;
    if (!state.readyToSend || !image) return;
    const offset = PACKET_SIZE * state.packetIndex;
    if (offset < image.length) {
      this.phase = 'sending';
      void this.sendData(run, image.subarray(offset, offset + PACKET_SIZE), image.length);
    }
    state.readyToSend = false;
  }

  private async sendData(run: number, packet: Uint8Array, length: number): Promise<void> {
    const { central, state, log } = this.deps;
    const device = this.current;
    const write = this.writeGatt;
    if (!device || !write) return;
    try {
      await central.writeWithResponse(device.id, write.service, write.characteristic, packet);
    } catch (error) {
      this.end(run, `发送升级数据失败：${errorText(error)}`, 'stopped');
      return;
    }
    if (!this.live(run)) return;
    state.readyToSend = true;
    state.packetIndex += 1;
    // Done only when every byte of the image was acknowledged.
    const acknowledged = Math.min(PACKET_SIZE * state.packetIndex, length);
    if (acknowledged >= length) {
      state.packetIndex = 0;
      log('门锁升级完成');
      this.phase = 'complete';
      return;
    }
    log(`门锁升级中:${Math.floor((acknowledged * 100) / length)}%`);
    this.sendUpdateDataToLock(run);
  }
}

/** The process-wide state sets of the two upgrade screens. */
export const upgradeStates = {
  lock: newProcessState(),
  entranceGuard: newProcessState(),
};
